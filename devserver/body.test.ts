/*
 * Drives parseBody through its content types, with bodies built by hand, by the platform's own
 * FormData encoder or as plain buffers. A case checks the kind chosen, then the fields, files,
 * JSON value or raw bytes that go with it. The last group covers input that must reject with
 * BodyError instead of giving a partly filled result.
 */
import { describe, expect, it } from "vitest";
import { BodyError, parseBody } from "./body";

const boundary = "----velmoraBoundary7";
const multipartType = `multipart/form-data; boundary=${boundary}`;

/**
 * A part must bring its own headers, blank line and content; this adds only the framing. The CRLF
 * after each part belongs to the delimiter that follows it, and the trailing "--" marks the last
 * delimiter, without which the body counts as cut off.
 */
function multipart(parts: string[]): Buffer {
  return Buffer.from(`${parts.map((part) => `--${boundary}\r\n${part}\r\n`).join("")}--${boundary}--\r\n`);
}

describe("parseBody", () => {
  it("reads the text fields and files of a multipart body", async () => {
    const body = await parseBody(
      multipartType,
      multipart([
        'Content-Disposition: form-data; name="token"\r\n\r\naaa.bbb.ccc',
        'Content-Disposition: form-data; name="message"\r\n\r\nHyvää päivää\r\ntoinen rivi',
        'Content-Disposition: form-data; name="ids"\r\n\r\n[1,2]',
        'Content-Disposition: form-data; name="attachment"; filename="pohja.txt"\r\nContent-Type: text/plain\r\n\r\nabc',
      ]),
    );
    expect(body.kind).toBe("multipart");
    // The line break inside the message survives, since only the CRLF directly before a delimiter
    // is framing.
    expect(body.fields).toEqual({
      token: "aaa.bbb.ccc",
      message: "Hyvää päivää\r\ntoinen rivi",
      ids: "[1,2]",
    });
    expect(body.files).toHaveLength(1);
    expect(body.files[0]).toMatchObject({ field: "attachment", fileName: "pohja.txt", type: "text/plain" });
    expect(body.files[0]?.bytes.toString()).toBe("abc");
  });

  it("reads what a browser's FormData sends, empty values included", async () => {
    const form = new FormData();
    form.set("platform", "android");
    form.set("token", "");
    // Response picks a random boundary and writes it into its own content-type header, so the
    // header and the bytes must come from this same object.
    const encoded = new Response(form);
    const bytes = Buffer.from(await encoded.arrayBuffer());
    const body = await parseBody(encoded.headers.get("content-type") ?? "", bytes);
    expect(body.fields).toEqual({ platform: "android", token: "" });
  });

  it("reads a multipart body without parts as no fields", async () => {
    const body = await parseBody(multipartType, Buffer.from(`--${boundary}--\r\n`));
    expect(body).toMatchObject({ kind: "multipart", fields: {}, files: [] });
  });

  it("reads an url-encoded body with a charset", async () => {
    const body = await parseBody(
      "application/x-www-form-urlencoded; charset=UTF-8",
      Buffer.from("username=asukas%40example.fi&name=Aino+%C3%84&empty="),
    );
    // "%40" becomes "@", "+" a space and the two bytes "%C3%84" one "Ä". The charset parameter
    // must not stop the type from being recognised.
    expect(body).toMatchObject({
      kind: "urlencoded",
      fields: { username: "asukas@example.fi", name: "Aino Ä", empty: "" },
    });
  });

  it("gives the entries of a JSON object as fields, non-texts as JSON text", async () => {
    const body = await parseBody("application/json", Buffer.from('{"lang":"fi_FI","pages":[3,1],"n":5}'));
    expect(body.json).toEqual({ lang: "fi_FI", pages: [3, 1], n: 5 });
    expect(body.fields).toEqual({ lang: "fi_FI", pages: "[3,1]", n: "5" });
  });

  it("keeps a JSON list whole and gives no fields for it", async () => {
    const body = await parseBody("application/json", Buffer.from("[1,2]"));
    expect(body).toMatchObject({ kind: "json", json: [1, 2], fields: {} });
  });

  it.each([
    ["application/octet-stream", Buffer.from([0, 255, 10])],
    ["image/jpeg", Buffer.from([0xff, 0xd8, 0xff])],
    [undefined, Buffer.from("plain")],
  ])("keeps a %s body as raw bytes", async (type, bytes) => {
    // Bytes such as 255 are not valid UTF-8, so a detour through text would change them; a missing
    // type takes the same path.
    const body = await parseBody(type, bytes);
    expect(body.kind).toBe("raw");
    expect(body.bytes.equals(bytes)).toBe(true);
  });

  it.each([multipartType, "application/json", "application/x-www-form-urlencoded"])(
    "reads an empty %s body as empty",
    async (type) => {
      // JSON.parse would throw on an empty text, so this passes only while emptiness is tested
      // before the type.
      expect(await parseBody(type, Buffer.alloc(0))).toMatchObject({ kind: "empty", fields: {} });
    },
  );

  it.each([
    ["a multipart body without its boundary", multipartType, Buffer.from("token=abc")],
    [
      "a multipart type without a boundary",
      "multipart/form-data",
      multipart(['Content-Disposition: form-data; name="a"\r\n\r\n1']),
    ],
    ["malformed JSON", "application/json", Buffer.from("{token:")],
  ])("refuses %s", async (_case, type, bytes) => {
    // In the second case the parts are well formed and only the header lacks the boundary, which
    // the parser needs to split them.
    await expect(parseBody(type, bytes)).rejects.toBeInstanceOf(BodyError);
  });
});
