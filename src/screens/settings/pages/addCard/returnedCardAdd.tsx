import { showZUVDialog } from "../../../../dialogs/showZUVDialog";
import { ZUVSuccessDialogContent } from "../../../../dialogs/ZUVSuccessDialogContent";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import { settlePendingCardAdd } from "./pendingCardAdd";

/**
 * When the client starts again after a card form that left its tab: a card that came shows a
 * success; none counts as a cancellation and shows nothing.
 */
export async function showReturnedCardAdd(): Promise<void> {
  if (!(await settlePendingCardAdd())) return;
  void showZUVDialog(
    { title: "", content: <ZUVSuccessDialogContent message={ZUVLang.get("payment.card.added")} /> },
    { label: ZUVLang.get("payment.card.added"), outlivesScreens: true },
  );
}
