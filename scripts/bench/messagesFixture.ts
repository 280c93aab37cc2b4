/*
 * Gives the resident of location A a chosen number of discussions, in a copy of the sample
 * company. The discussions carry the messages, while what has been read is recorded separately in
 * the resident's item states, so both have to be filled in together.
 */
import { companyFixture, locationA, moduleInstances } from "../../devserver/fixtures/company";
import { sampleMessage } from "../../devserver/fixtures/messages";
import { neighbourUid, residentUidA } from "../../devserver/fixtures/moduleContent";
import type { DevFixture, JsonMap } from "../../devserver/state";

/** A discussion of the large page: the resident's question and two answers, every third one unread. */
function discussion(index: number): JsonMap {
  // Message ids are ten times this id plus 0 to 2, so discussions never share one: 5007 holds
  // 50070 to 50072.
  const id = 5000 + index;
  return {
    id,
    title: `Keskustelu ${index + 1}`,
    group: index % 2 === 0 ? "Hallitus" : "Isännöitsijä",
    recipientlist: "Hallitus,Aino Asukas,Pekka Virtanen",
    items: [
      sampleMessage(id * 10, "Kysymys", residentUidA, "Aino Asukas", index + 3),
      sampleMessage(id * 10 + 1, "Vastaus", neighbourUid, "Hallitus", index + 2),
      sampleMessage(id * 10 + 2, "Lisätieto", neighbourUid, "Hallitus", index + 1),
    ],
  };
}

/** The sample company with `count` discussions at location A's messaging page, most of them read. */
export function largeMessagingFixture(count: number): DevFixture {
  const fixture = structuredClone(companyFixture);
  const resident = fixture.residents[String(locationA.uid)];
  if (resident === undefined) throw new Error("The sample fixture has no resident at location A");
  const discussions = Array.from({ length: count }, (_, index) => discussion(index));
  resident.messages[String(moduleInstances.messagingA)] = discussions;
  // Adds one state for each message of the read discussions. Indexes 0, 3, 6 and so on get none:
  // of 300 discussions, 200 yield 600 states.
  resident.itemStates.push(
    ...discussions
      .filter((_, index) => index % 3 !== 0)
      .flatMap(({ items }) =>
        (items as JsonMap[]).map(({ id }) => ({ instance: moduleInstances.messagingA, item: id, read: 1 })),
      ),
  );
  return fixture;
}
