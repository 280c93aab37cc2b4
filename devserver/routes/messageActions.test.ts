/*
 * These tests send writes to one messaging module through a shared session, then read the
 * discussions back with "usermessages" and check what was stored. Replies alone would not prove a
 * change, so the read follows each kind of write. Pictures take a further step: the link in the
 * stored message is parsed for its file id, and that file is fetched over HTTP.
 */
import { describe, expect, it } from "vitest";
import { locationA, moduleInstances } from "../fixtures/company";
import { samplePng } from "../fixtures/sampleFiles";
import { pictureField } from "./messageActions";
import { writeSessionFor } from "./writeTestSupport";

const standIn = writeSessionFor("message-actions-secret");
const messaging = moduleInstances.messagingA;
const write = (action: string, fields: Record<string, string>) => standIn.write(messaging, action, fields);

type Discussion = { id: number; title: string; group: string; items: Record<string, unknown>[] };

async function discussions(): Promise<Discussion[]> {
  return (await standIn.write(messaging, "usermessages", {})).body as unknown as Discussion[];
}

const picture = samplePng(8, 6, [200, 30, 30]);

describe("message writes of the stand-in", () => {
  it("starts a discussion with the chosen group, listed first with the resident's message", async () => {
    // Rounded down to whole seconds, so a stamp taken within the same second still passes the
    // lower bound checked at the end.
    const before = Math.floor(Date.now() / 1000);
    expect(await write("newmessage", { rg: "13", title: "Ovikello", message: "Ei soi." })).toEqual({
      status: 200,
      body: { type: "success" },
    });
    // A new discussion is put at the front of the list, so the first element is the one just
    // written.
    const [added] = await discussions();
    expect(added).toMatchObject({ title: "Ovikello", group: "Isännöitsijä" });
    expect(added?.items).toEqual([
      expect.objectContaining({
        message: "Ei soi.",
        sendername: "Aino Asukas",
        sender: `instance://users/${locationA.uid}`,
        images: [],
      }),
    ]);
    expect(added?.items[0]?.stamp).toBeGreaterThanOrEqual(before);
  });

  it("appends a reply, its line breaks kept, and stores its picture as a file of an old-style link", async () => {
    const sent = await write("reply", {
      discussionid: "70",
      message: "Rivi 1<br/>Rivi 2",
      [pictureField]: picture.toString("base64"),
    });
    expect(sent).toEqual({ status: 200, body: { type: "success" } });
    // The form sends "70" as text, while the discussion holds the number 70.
    const replied = (await discussions()).find(({ id }) => id === 70);
    const last = replied?.items.at(-1);
    expect(last).toMatchObject({ message: "Rivi 1\nRivi 2", sender: `instance://users/${locationA.uid}` });
    const [link] = (last?.images ?? []) as string[];
    // Takes the id after "uuid=" out of the link; a link of another shape gives undefined, and the
    // fetch below then asks for a file that does not exist.
    const fileId = /^index\.php\?a=1&uuid=([\w-]+)$/.exec(link ?? "")?.[1];
    const file = await fetch(`${standIn.url()}/v1.0/file/get/${fileId}`);
    // The type follows from the leading bytes of the picture, not from the stored name, which ends
    // in ".jpg" for every upload.
    expect(file.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await file.arrayBuffer()).equals(picture)).toBe(true);
  });

  it("takes a reply of only a picture, and an empty picture field as none", async () => {
    expect(
      (await write("reply", { discussionid: "75", message: "", [pictureField]: picture.toString("base64") }))
        .status,
    ).toBe(200);
    expect((await write("reply", { discussionid: "75", message: "Kiitos", [pictureField]: "" })).status).toBe(
      200,
    );
    const items = (await discussions()).find(({ id }) => id === 75)?.items ?? [];
    // One picture, then none: the two counts also show that discussion 75 holds no messages before
    // these replies.
    expect(items.map(({ images }) => (images as string[]).length)).toEqual([1, 0]);
  });

  it.each([
    ["newmessage", { rg: "99", title: "T", message: "M" }, "RECIPIENT_GROUP_NOT_FOUND"],
    ["reply", { discussionid: "999", message: "M" }, "DISCUSSION_NOT_FOUND"],
    ["reply", { discussionid: "70", message: "", [pictureField]: "" }, "EMPTY_MESSAGE"],
  ])("refuses %s with %j: %s", async (action, fields, msg) => {
    // Taken before the write, so the comparison at the end catches a refused write that still left
    // a discussion or message behind.
    const before = await discussions();
    expect(await write(action, fields)).toEqual({ status: 403, body: { type: "error", msg } });
    expect(await discussions()).toEqual(before);
  });
});
