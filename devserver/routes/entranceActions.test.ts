/*
 * Tests the entrance service's writes against a running server, and the reading of "begins"
 * directly. One server serves the whole file; before each test its state is reset and the resident
 * signs in again, so codes added or withdrawn in one test don't reach the next. Writes are checked
 * through what "accesslist" returns afterwards.
 */
import { DateTime } from "luxon";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { locationA, moduleInstances, sampleResident } from "../fixtures/company";
import { type RunningDevServer, startDevServer } from "../server";
import { beginsSeconds } from "./entranceActions";

let server: RunningDevServer;
let token = "";
const entrance = moduleInstances.entranceA;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through the address the server
  // reports.
  server = await startDevServer({ port: 0, secret: "entrance-actions-secret" });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await fetch(`${server.url}/__control`, { method: "POST", body: JSON.stringify({ reset: true }) });
  const body = new FormData();
  for (const [name, value] of Object.entries({ ...sampleResident, remember: "no" })) body.set(name, value);
  const reply = await fetch(`${server.url}/v1.0/multiauth/module/Inhabitants`, { method: "POST", body });
  const entries: { token: string; data: { uid: number } }[] = await reply.json();
  // The sign-in answers a list of entries, each with a token; the one for location A is needed
  // because codes are kept per resident uid.
  token = entries.find(({ data }) => data.uid === locationA.uid)?.token ?? "";
});

async function action(name: string, fields: Record<string, string> = {}) {
  const body = new FormData();
  for (const [key, value] of Object.entries({ token, ...fields })) body.set(key, value);
  const reply = await fetch(`${server.url}/v1.0/moduleaction/${entrance}/${name}`, { method: "POST", body });
  return { status: reply.status, body: await reply.json() };
}

async function codes(): Promise<Record<string, unknown>[]> {
  return (await action("accesslist")).body.items;
}

/** A start an hour from now in Helsinki with its offset, as an untouched start is sent. */
const soon = () =>
  DateTime.now().setZone("Europe/Helsinki").plus({ hours: 1 }).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSSZZZ");

/**
 * Valid as it stands, so a test that overrides one field knows which check answered. The message
 * is filled in although nothing is mailed, to show that it gets dropped.
 */
const newCode = (extra: Record<string, string> = {}) => ({
  title: "Putkimies",
  begins: soon(),
  duration: "3600",
  pin: "0482",
  receiver: "",
  message: "Ei lähetetä",
  ...extra,
});

describe("entrance service writes of the stand-in", () => {
  it('stores a code, which "accesslist" then lists last, the message only when mailed', async () => {
    const before = (await codes()).length;
    expect(await action("add", newCode())).toEqual({ status: 200, body: { type: "success" } });
    expect(
      await action("add", newCode({ sendemail: "true", receiver: "v@example.fi", message: "Tervetuloa" })),
    ).toMatchObject({ status: 200 });
    const listed = await codes();
    expect(listed).toHaveLength(before + 2);
    // New codes are pushed to the end, so the last two are the ones just added, in order.
    expect(listed.slice(-2)).toEqual([
      expect.objectContaining({ title: "Putkimies", duration: 3600, pin: "0482", message: "" }),
      expect.objectContaining({ message: "Tervetuloa" }),
    ]);
    // The start was built as now plus one hour; five seconds allow for the time the requests take
    // and for rounding down to whole seconds.
    expect(Math.abs(Number(listed.at(-1)?.begins) - (Date.now() / 1000 + 3600))).toBeLessThan(5);
  });

  it.each([
    ["an end in the past", { begins: "2020-01-01T10:00:00.000", duration: "3600" }, "ENDTIME_IN_PAST"],
    ["a PIN of three digits", { pin: "123" }, "INVALID_PIN"],
    ["a PIN of letters", { pin: "12a4" }, "INVALID_PIN"],
    ["a start without milliseconds", { begins: "2030-01-01T10:00" }, "INVALID_BEGINS"],
    ["a length that is no whole number", { duration: "3600.5" }, "INVALID_DURATION"],
    ["a mail without an address", { sendemail: "true", receiver: "" }, "INVALID_RECEIVER"],
  ])("refuses %s", async (_, change, msg) => {
    expect(await action("add", newCode(change))).toEqual({ status: 403, body: { type: "error", msg } });
  });

  it('withdraws the code of "id", and refuses an id it does not hold', async () => {
    // Relies on the reset state holding at least one code.
    const [first] = await codes();
    expect(await action("del", { id: String(first?.id) })).toEqual({
      status: 200,
      body: { type: "success" },
    });
    expect((await codes()).map((code) => code.id)).not.toContain(first?.id);
    // Repeating the request proves that the code is gone from the store and not merely hidden from
    // the list.
    expect(await action("del", { id: String(first?.id) })).toEqual({
      status: 403,
      body: { type: "error", msg: "NOT_FOUND" },
    });
  });
});

// An offset in the text wins over the Helsinki zone: 05:30 at +0530 is midnight UTC. Without one,
// the date decides: 01:30 is still at +2 and gives 23:30 the day before, while 05:30 is at +3 and
// gives 02:30. Fractions of a second are cut off.
describe('"begins"', () => {
  // Clocks in Helsinki went from 03:00 to 04:00 on 29 March 2026.
  it.each([
    ["with its offset", "2026-03-29T05:30:12.345+0300", "2026-03-29T02:30:12Z"],
    ["with another zone's offset", "2026-03-29T05:30:00.000+0530", "2026-03-29T00:00:00Z"],
    [
      "without an offset, before the clock change, in Helsinki",
      "2026-03-29T01:30:00.000",
      "2026-03-28T23:30:00Z",
    ],
    [
      "without an offset, after the clock change, in Helsinki",
      "2026-03-29T05:30:00.000",
      "2026-03-29T02:30:00Z",
    ],
    ["with microseconds", "2026-06-10T10:00:00.000250", "2026-06-10T07:00:00Z"],
  ])("%s reads as %s", (_, text, instant) => {
    expect(beginsSeconds(text)).toBe(Date.parse(instant) / 1000);
  });

  // A bare date, an offset written with a colon, and plain words all fail the pattern before any
  // date is parsed.
  it.each(["2026-03-29", "2026-03-29T05:30:00.000+03:00", "soon"])("refuses %j", (text) => {
    expect(beginsSeconds(text)).toBeNull();
  });
});
