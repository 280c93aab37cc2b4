import { ApiEndpoint } from "../ApiEndpoint";
import { apiCall } from "../requestRoutine";

/** "expired": the session ran out, and the request layer's own dialog is already leading to a logout. */
export type FeedbackResult = "sent" | "failed" | "expired";

/** Sends accessibility feedback; only a 200 of a live session counts as received. */
export async function sendAccessibilityFeedback(message: string): Promise<FeedbackResult> {
  const reply = await apiCall(new ApiEndpoint("feedback.accessibility"), { message });
  if (reply.sessionExpired) return "expired";
  return reply.statusCode === 200 ? "sent" : "failed";
}
