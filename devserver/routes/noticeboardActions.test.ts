/*
 * Covers the writes of two module types, noticeboard and survey, through one session. Each test
 * sends form fields, then reads the module's document again to see whether the write changed it
 * or, after a refusal, left it as it was. Notices are matched by numeric id and owner, surveys by
 * the questions that the answers name. The fixed ids and counts rely on every test starting from
 * the same fixtures.
 */
import { describe, expect, it } from "vitest";
import { locationA, moduleInstances } from "../fixtures/company";
import { samplePng } from "../fixtures/sampleFiles";
import { writeSessionFor } from "./writeTestSupport";

const { write, document, url } = writeSessionFor("noticeboard-actions-secret");

/**
 * The default refers to a constant declared further down; that works because it is evaluated at
 * the call, when the module has finished loading.
 */
async function notices(instance = board): Promise<Record<string, unknown>[]> {
  return (await document(instance)).items as Record<string, unknown>[];
}

const board = moduleInstances.noticeboardA;
const picture = samplePng(8, 8, [10, 20, 30]);
/**
 * A complete, valid form; the tests spread it and override only the fields they are about.
 */
const fields = {
  message: "Myydään polkupyörä.",
  contact: "040 765",
  pubdate: "2026-06-10T12:30:00.000",
  validTo: "2026-06-17T00:00:00.000",
  visibility: "staircase",
  hideName: "0",
  image: picture.toString("base64"),
};

describe("noticeboard writes of the stand-in", () => {
  it('writes a noticeboard document of the type "NoticeBoard"', async () => {
    // The type text selects the write handlers. With any unknown text the route would answer
    // success and change nothing, so this check guards the tests below.
    expect((await document(board)).type).toBe("NoticeBoard");
  });

  it("adds the resident's notice with its dates, contact and picture, stored as a file", async () => {
    expect(await write(board, "additem", fields)).toEqual({ status: 200, body: { type: "success" } });
    // New notices go to the end of the list.
    const added = (await notices()).at(-1);
    // The id is one above the largest, counted from at least 100, hence 101. The title is the
    // resident's name, since the form has no title, and the valid-to date is kept as
    // day.month.year without leading zeros, while the publishing date becomes seconds.
    expect(added).toMatchObject({
      id: 101,
      uid: locationA.uid,
      title: "Aino Asukas",
      message: fields.message,
      contactinfo: "040 765",
      visibility: "staircase",
      hideName: 0,
      pubdatenix: new Date("2026-06-10T12:30:00").getTime() / 1000,
      validto: "17.6.2026",
    });
    const [reference] = (added?.images ?? []) as string[];
    // Notice pictures are linked with "id=", unlike message pictures, which use "uuid=".
    const id = /^index\.php\?a=1&id=([\w-]+)$/.exec(reference ?? "")?.[1];
    const file = await fetch(`${url()}/v1.0/file/get/${id}`);
    expect(file.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await file.arrayBuffer())).toEqual(picture);
  });

  it("publishes a hidden name as the empty title and keeps a notice without a picture pictureless", async () => {
    // Both changes are independent: "1" empties the title, and the empty image text means that no
    // file is stored.
    await write(board, "additem", { ...fields, hideName: "1", image: "" });
    expect((await notices()).at(-1)).toMatchObject({ title: "", hideName: 1, images: [] });
  });

  it("edits the resident's own notice in place and deletes it", async () => {
    // An edit replaces all the editor's values, so an empty image also removes the pictures the
    // notice had.
    expect(await write(board, "edititem", { ...fields, item: "42", image: "" })).toEqual({
      status: 200,
      body: { type: "success" },
    });
    // The form names the notice as the text "42", but the document holds the number 42.
    expect((await notices()).find(({ id }) => id === 42)).toMatchObject({
      message: fields.message,
      images: [],
    });
    expect((await write(board, "delitem", { item: "42" })).body).toEqual({ type: "success" });
    expect((await notices()).map(({ id }) => id)).not.toContain(42);
  });

  // Notice 41 exists but has another owner. That refusal carries only a "code", whereas an unknown
  // id is named in "msg", so the two bodies have different keys.
  it.each([
    ["edititem", "999", { type: "error", msg: "NOT_FOUND" }],
    ["delitem", "999", { type: "error", msg: "NOT_FOUND" }],
    ["edititem", "41", { type: "error", code: "NOT_OWNER" }],
    ["delitem", "41", { type: "error", code: "NOT_OWNER" }],
  ])("refuses %s of notice %s", async (action, item, body) => {
    expect(await write(board, action, { ...fields, item })).toEqual({ status: 403, body });
    // The count of the untouched board: a refused delete must not remove a notice, nor a refused
    // edit add one.
    expect(await notices()).toHaveLength(7);
  });

  it("refuses a notice whose dates it cannot read", async () => {
    // The dates are checked before any value is set or the notice is added, so one unreadable date
    // refuses the whole write.
    expect((await write(board, "additem", { ...fields, validTo: "" })).body).toEqual({
      type: "error",
      msg: "INVALID_DATE",
    });
  });
});

describe("survey answers of the stand-in", () => {
  const survey = moduleInstances.surveyA;
  const surveyOf = async (id: number) =>
    ((await document(survey)).surveys as Record<string, unknown>[]).find((entry) => entry.id === id);
  // Builds the flat form keys of a nested list: [[511, "5111"]] becomes "answers[0][questionid]"
  // with "511" and "answers[0][answer]" with "5111". The index counts pairs, not questions, so a
  // question may occur more than once.
  const answers = (pairs: [number, string][]) =>
    Object.fromEntries(
      pairs.flatMap(([question, answer], n) => [
        [`answers[${n}][questionid]`, String(question)],
        [`answers[${n}][answer]`, answer],
      ]),
    );

  it("records the resident as having answered the survey that holds the questions", async () => {
    // Question 512 appears twice, one pair for each option chosen, and 513 is answered with free
    // text.
    const reply = await write(
      survey,
      "answer",
      answers([
        [511, "5111"],
        [512, "5121"],
        [512, "5123"],
        [513, "Ei"],
      ]),
    );
    expect(reply).toEqual({ status: 200, body: { type: "success" } });
    // Four pairs still count as one answer, so the resident is listed once.
    expect((await surveyOf(51))?.answered).toEqual([locationA.uid]);
  });

  it("takes another answer only where the survey allows several", async () => {
    expect((await write(survey, "answer", answers([[531, "5311"]]))).body).toEqual({ type: "success" });
    expect((await surveyOf(53))?.answered).toEqual([locationA.uid, 599]);
    // The first answer to survey 51 only prepares the case; the identical second one is the one
    // that must be refused.
    await write(survey, "answer", answers([[511, "5112"]]));
    expect((await write(survey, "answer", answers([[511, "5112"]]))).body).toMatchObject({
      type: "error",
      code: "ALREADY_ANSWERED",
    });
  });

  // All three forms fail to point to a single survey, so they share one refusal. Its "msg" joins
  // the values of "code" and "subCode" with an underscore.
  it.each([
    ["no answers", {}],
    ["a question of no survey", answers([[999, "1"]])],
    [
      "questions of two surveys",
      answers([
        [511, "5111"],
        [531, "5311"],
      ]),
    ],
  ])("refuses %s with a code of its own beside the message", async (_, form) => {
    expect(await write(survey, "answer", form)).toEqual({
      status: 403,
      body: {
        type: "error",
        msg: "SURVEY_NOT_FOUND_NO_QUESTIONS",
        code: "SURVEY_NOT_FOUND",
        subCode: "NO_QUESTIONS",
        message: "No survey holds the questions answered",
      },
    });
  });
});
