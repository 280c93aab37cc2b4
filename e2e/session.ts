import type { APIRequestContext } from "@playwright/test";
import { sampleResident } from "../devserver/fixtures/company";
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
