import { user } from "../../objects/core/currentUser";
import { useValue } from "../../providers/useValue";
import { StandInPage } from "./StandInPage";

/** Until the home page exists: names the signed-in resident and the location in use. */
export function HomeStandIn() {
  const current = useValue(user);
  const details = current === null ? [] : [current.name, current.getAddress()].filter((line) => line !== "");
  return (
    <StandInPage
      title="MobileHomePage"
      details={details}
      frame={{ hideBackButton: true, selectedIndex: 0 }}
    />
  );
}
