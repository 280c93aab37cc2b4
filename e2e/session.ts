import type { APIRequestContext } from "@playwright/test";
import { locationA, sampleResident } from "../devserver/fixtures/company";
import { apiBase } from "./servers";

export interface SessionEntry {
  token: string;
  data: { uid: number; mi: number; name: string };
}

/** Signs the sample resident in on the stand-in: one entry a location, or null when the sign-in is refused. */
export async function sessionEntries(
  request: APIRequestContext,
  password = sampleResident.password,
): Promise<SessionEntry[] | null> {
  const reply = await request.post(`${apiBase}multiauth/module/Inhabitants`, {
    multipart: { username: sampleResident.username, password, remember: "no" },
  });
  return reply.status() === 200 ? reply.json() : null;
}

/** A form posted to the stand-in's API as the client posts it. */
export async function post(request: APIRequestContext, path: string, fields: Record<string, string>) {
  const reply = await request.post(`${apiBase}${path}`, { multipart: fields });
  return { status: reply.status(), body: await reply.json() };
}

/** The sample resident's session token for one location; null when the sign-in is refused. */
export async function tokenOf(
  request: APIRequestContext,
  password = sampleResident.password,
  uid = locationA.uid,
): Promise<string | null> {
  const entries = await sessionEntries(request, password);
  return entries?.find(({ data }) => data.uid === uid)?.token ?? null;
}

/** Gives the sample resident other user parameters (name, language, door PIN…) on the stand-in. */
export async function setResidentParameters(
  request: APIRequestContext,
  parameters: Record<string, string>,
): Promise<void> {
  const token = await tokenOf(request);
  if (token === null) throw new Error("the stand-in refused the sample resident");
  const { body } = await post(request, "user/set/parameters", {
    token,
    parameters: JSON.stringify(parameters),
  });
  if (body.type !== "success") throw new Error(`the stand-in kept the parameters: ${JSON.stringify(body)}`);
}
