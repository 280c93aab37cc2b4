/*
 * Shows the resident's saved cards and lets them add a card, remove one or reset the payment
 * account. A load reads cards and accounts together, and the page is drawn from that pair, grouped
 * by account. Removal and reset ask first, then run under one shared send guard and read the cards
 * again from the server. Adding opens a separate page, after an account chooser when there are
 * several accounts, and the list is read again once that page closes. The chosen account is held
 * both as state for drawing and in a ref for callbacks that outlive a render.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { PaymentApi } from "../../../backend/api/payments";
import { ZUVApi } from "../../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../../backend/ZUVPlaylistManager";
import { ButtonType } from "../../../components/buttons/ButtonType";
import { useSendGuard } from "../../../components/buttons/useSendGuard";
import { ZUVButton } from "../../../components/buttons/ZUVButton";
import { ZUVDropdown } from "../../../components/controls/ZUVDropdown";
import { ZUVDropdownType } from "../../../components/controls/ZUVDropdownType";
import { ZUVLoadingPage } from "../../../components/frame/ZUVLoadingPage";
import { ZUVPage } from "../../../components/frame/ZUVPage";
import { usePrimaryColour } from "../../../components/usePrimaryColour";
import { showZUVDialog } from "../../../dialogs/showZUVDialog";
import { ZUVConfirmDialogContent } from "../../../dialogs/ZUVConfirmDialogContent";
import { ZUVErrorDialogContent } from "../../../dialogs/ZUVErrorDialogContent";
import { ZUVSuccessDialogContent } from "../../../dialogs/ZUVSuccessDialogContent";
import { LoadSequence } from "../../../helpers/LoadSequence";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { user } from "../../../objects/core/currentUser";
import type { PaymentHighwayAccount } from "../../../objects/payment/PaymentHighwayAccount";
import { useValue } from "../../../providers/useValue";
import { Icon } from "../../../style/Icon";
import { useMounted } from "../useMounted";
import { useRebuild } from "../useRebuild";
import { type OpenAddPaymentCardPage, openAddPaymentCardPage } from "./AddPaymentCardPage";
import { PaymentBadge } from "./PaymentBadge";
import { PaymentCardItem } from "./PaymentCardItem";
import { showPaymentEmailDialog } from "./PaymentEmailForm";
import { cardGroups, cardId, cardLabel, type PaymentCard } from "./paymentCardList";
import { paymentGlyphs } from "./paymentGlyphs";
import "../../../dialogs/dialogContents.css";
import "./payments.css";

export interface PaymentCardsProps {
  /** The account to preselect, as text; empty for none. */
  accountId: string;
  /** Run after a card was added on the one-account path. */
  onCardAdded?: () => unknown;
}

function errorDialog(key: string): Promise<unknown> {
  return showZUVDialog(
    { title: "", hideCloseButton: true, content: <ZUVErrorDialogContent message={ZUVLang.get(key)} /> },
    { label: ZUVLang.get(key) },
  );
}

/** Asks for yes or no in a dialog that a tap outside does not close; true for yes. */
function confirmed(key: string): Promise<boolean> {
  // A promise settles once, so after a yes the later resolve(false) has no effect. If the dialog
  // ends in another way, such as by the back button, the answer is false. This relies on onConfirm
  // running before the dialog's own promise settles.
  return new Promise((resolve) => {
    void showZUVDialog(
      {
        title: "",
        hideCloseButton: true,
        content: <ZUVConfirmDialogContent message={ZUVLang.get(key)} onConfirm={() => resolve(true)} />,
      },
      { barrierDismissible: false, dismissOnBack: true, label: ZUVLang.get(key) },
    ).then(() => resolve(false));
  });
}

/** The list of one group's cards in a white box, a line between rows. */
function CardList({
  cards,
  disabled,
  onRemove,
}: {
  cards: readonly PaymentCard[];
  disabled: boolean;
  onRemove: (card: PaymentCard) => unknown;
}) {
  if (cards.length === 0) return null;
  // A card without an id takes its key from its position, such as "at-2", so two such cards in one
  // list still have different keys.
  return (
    <ul className="payment-card-list">
      {cards.map((card, index) => (
        <li key={String(cardId(card) ?? `at-${index}`)}>
          <PaymentCardItem label={cardLabel(card)} disabled={disabled} onPressed={() => onRemove(card)} />
        </li>
      ))}
    </ul>
  );
}

function NoCards() {
  return (
    <div className="payment-no-cards">
      <PaymentBadge glyph={paymentGlyphs.creditCard} radius={64} background="#ffffff" />
      <p className="payment-no-cards-text">{ZUVLang.get("payment.nocard")}</p>
    </div>
  );
}

function PayerEmail() {
  // Subscribing to the user redraws the row when the user value changes, for instance when another
  // user object with a new address is set.
  const current = useValue(user);
  const primary = usePrimaryColour();
  // A missing user and a missing address both become null, which shows the "not set" text in red
  // instead of the address in the primary colour.
  const address = current?.getPaytrailEmail() ?? null;
  return (
    <div className="payment-current-email">
      <p>{`${ZUVLang.get("payment.currentemail")}:`}</p>
      <button
        type="button"
        className="payment-email-row"
        aria-label={ZUVLang.get("payment.editemail")}
        aria-describedby="payment-email-value"
        onClick={() => void showPaymentEmailDialog()}
      >
        <span id="payment-email-value" style={{ color: address === null ? "#b62a22" : primary }}>
          {` ${address ?? ZUVLang.get("payment.emailnotset")}`}
        </span>
        <Icon glyph={paymentGlyphs.edit} size={14} />
      </button>
    </div>
  );
}

/** The account chooser of a resident with several payment accounts. */
function AccountChoice({
  accounts,
  selected,
  onSelected,
  onContinue,
}: {
  accounts: ReadonlyMap<number, PaymentHighwayAccount>;
  selected: string;
  onSelected: (id: string) => void;
  onContinue: () => void;
}) {
  // The dropdown works with text keys while the accounts are keyed by number, so ids become text
  // here and go back through Number() when an account is looked up. An account without a name gets
  // an empty entry.
  const entries = new Map([...accounts.values()].map((account) => [String(account.id), account.name ?? ""]));
  return (
    <div className="payment-email">
      <PaymentBadge glyph={paymentGlyphs.question} radius={64} />
      <h2 className="zuv-dialog-heading">{ZUVLang.get("payment.multipletitle")}</h2>
      <p className="zuv-dialog-text">{ZUVLang.get("payment.multiplemessage")}</p>
      <ZUVDropdown
        type={ZUVDropdownType.full}
        entries={entries}
        selected={selected}
        hideLabel
        label={ZUVLang.get("payment.account")}
        prefixIcon={paymentGlyphs.accountBox}
        onSelected={onSelected}
      />
      <ZUVButton
        type={ButtonType.save}
        fullWidth
        text={ZUVLang.get("global.continue")}
        onPressed={onContinue}
      />
    </div>
  );
}

/** The resident's saved cards, per payment account when there are several; cards are removed and added here. */
export function PaymentCards({ accountId, onCardAdded }: PaymentCardsProps) {
  useRebuild();
  const mounted = useMounted();
  const [loaded, setLoaded] = useState(false);
  const [cards, setCards] = useState<PaymentCard[]>([]);
  const [accounts, setAccounts] = useState<ReadonlyMap<number, PaymentHighwayAccount>>(new Map());
  const [selectedId, setSelectedId] = useState(accountId);
  // Mirrors selectedId for callbacks. The account dialog keeps the functions of the render that
  // opened it, where the state would still hold the old choice; the ref gives the current one.
  const selectedIdRef = useRef(accountId);
  const sequence = useRef(new LoadSequence()).current;
  // Removal and reset share this guard, so while one is being sent the card rows and the reset
  // button are disabled.
  const { sending: busy, guard } = useSendGuard();

  const load = useCallback(
    async (forceRefresh = false) => {
      // Loads can overlap, for example when a page closes during an earlier read. Each one takes a
      // turn here, and a load that is no longer the latest drops its result below.
      const latest = sequence.begin();
      const readCards = await ZUVApi.getCreditCards({ forceRefresh });
      const readAccounts = await ZUVPlaylistManager.getPaymentHighwayAccounts();
      // Checked after both reads, so cards and accounts from different loads are not mixed and
      // nothing is set once the page is gone.
      if (!latest() || !mounted.current) return;
      setCards(readCards);
      setAccounts(readAccounts);
      setLoaded(true);
    },
    [sequence, mounted],
  );

  useEffect(() => {
    // When the first load fails, the error is logged and the loading view stays, since loaded is
    // set only after both reads succeed.
    load().catch((error: unknown) => console.error("The payment cards could not be read:", error));
  }, [load]);

  // The ref and the state must change together: the ref is readable at once, the state from the
  // next render.
  const select = (id: string) => {
    selectedIdRef.current = id;
    setSelectedId(id);
  };

  // With one account, that account is the selected one.
  const onlyAccount = accounts.size === 1 ? ([...accounts.values()][0] ?? null) : null;
  // Decides whether the payer e-mail is shown. With several accounts, "6" finds account 6, while
  // an unknown id gives null. The empty text is tested first because Number("") is 0 and not a
  // missing value.
  const selectedAccount =
    onlyAccount ?? (selectedId === "" ? null : (accounts.get(Number(selectedId)) ?? null));

  const reloadWhenClosed = (page: OpenAddPaymentCardPage) => {
    // Runs however the add page ended, cancelling included, and forces the read so that the list
    // matches the server.
    void page.closed.then(() => load(true));
  };

  const addWithOneAccount = (account: PaymentHighwayAccount) => {
    select(String(account.id));
    const page: OpenAddPaymentCardPage = openAddPaymentCardPage({
      emailRequired: account.emailRequired(),
      accountId: account.id,
      // The list is loaded before the page closes, so the new card is already there when the
      // resident returns. The add page has just made a forced read itself, so this load does not
      // ask for one. The page may have been closed during the load, hence the isOpen check.
      // onCardAdded runs last.
      onSuccess: async () => {
        await load();
        if (page.isOpen()) page.close();
        await onCardAdded?.();
      },
      onFailure: () => {
        page.close();
        void errorDialog("payment.error.addcard");
      },
    });
    reloadWhenClosed(page);
  };

  const addWithChosenAccount = () => {
    // Reads the ref, since this function belongs to the render that opened the dialog. The
    // accounts map is from that same render and so matches the options on offer.
    const account = accounts.get(Number(selectedIdRef.current));
    if (account === undefined) return;
    const page: OpenAddPaymentCardPage = openAddPaymentCardPage({
      emailRequired: account.emailRequired(),
      accountId: account.id,
      // Unlike the one-account path, this closes the add page first and then loads the list;
      // onCardAdded is not called.
      onSuccess: async () => {
        if (page.isOpen()) page.close();
        await load();
      },
      onFailure: () => void errorDialog("payment.error.addcard"),
    });
    reloadWhenClosed(page);
  };

  const addPaymentCard = () => {
    const list = [...accounts.values()];
    const first = list[0];
    if (first === undefined) return;
    if (list.length < 2) {
      addWithOneAccount(first);
      return;
    }
    // Keeps an earlier choice that is still among the accounts, otherwise takes the first. With
    // accounts 5 and 6, an empty selection becomes "5" while "6" stays. It has to come before the
    // dialog is built, which reads the new value from the ref.
    if (selectedIdRef.current === "" || !accounts.has(Number(selectedIdRef.current)))
      select(String(first.id));
    void showZUVDialog(
      {
        title: "",
        content: (
          <AccountChoice
            accounts={accounts}
            selected={selectedIdRef.current}
            onSelected={select}
            onContinue={addWithChosenAccount}
          />
        ),
      },
      { label: ZUVLang.get("payment.multipletitle") },
    );
  };

  const removeCard = async (card: PaymentCard) => {
    const id = cardId(card);
    // A card without an id cannot be named in the request, so it is left alone without a question.
    if (id === null || !(await confirmed("payment.removecard"))) return;
    // The guard starts after the answer, so the page does not count as busy while the question is
    // open.
    await guard(async () => {
      if (!(await PaymentApi.removePaymentCard(id))) {
        // Not awaited, so the guard ends and the buttons work again without waiting for the error
        // dialog to be closed. The list stays as it was.
        void errorDialog("payment.error.removecard");
        return;
      }
      const fresh = await ZUVApi.getCreditCards({ forceRefresh: true });
      // A removal leaves the accounts as they are, so the cards alone are replaced. The resident
      // may have left the page during the requests.
      if (mounted.current) setCards(fresh);
    });
  };

  const resetZUVPay = async () => {
    if (!(await confirmed("payment.resetaccount"))) return;
    await guard(async () => {
      if (!(await PaymentApi.reset())) {
        void errorDialog("payment.error.reset");
        return;
      }
      // The reload runs alongside the success dialog, so the message does not wait for the cards
      // to arrive.
      void load(true);
      void showZUVDialog(
        { title: "", content: <ZUVSuccessDialogContent message={ZUVLang.get("payment.accountreset")} /> },
        { label: ZUVLang.get("payment.accountreset") },
      );
    });
  };

  const title = ZUVLang.get("settings.paymentcards");
  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on every render.
  if (!loaded) return <ZUVLoadingPage title={title} />;

  // A group's title is null when no heading is wanted, as with a single account.
  const groups = cardGroups(cards, accounts);
  let cardArea: ReactNode;
  if (cards.length === 0) cardArea = <NoCards />;
  else
    cardArea = groups.map((group) => (
      <section key={String(group.accountId)} className="payment-card-group">
        {group.title === null ? null : <h2 className="payment-card-group-title">{group.title}</h2>}
        <CardList cards={group.cards} disabled={busy} onRemove={removeCard} />
      </section>
    ));

  // The add button needs at least one account, since a card is always added to one. Reset is
  // offered even without accounts or cards.
  const body = (
    <div className="payment-cards">
      <div className="payment-cards-content">
        {cardArea}
        <p className="payment-terms">{ZUVLang.get("payment.terms")}</p>
        {selectedAccount?.emailRequired() ? <PayerEmail /> : null}
      </div>
      <div className="payment-cards-bar">
        {accounts.size > 0 ? (
          <ZUVButton
            type={ButtonType.save}
            fullWidth
            text={ZUVLang.get("payment.addcard")}
            onPressed={addPaymentCard}
          />
        ) : null}
        <ZUVButton
          type={ButtonType.delete}
          fullWidth
          disabled={busy}
          text={ZUVLang.get("payment.reset")}
          onPressed={resetZUVPay}
        />
      </div>
    </div>
  );
  return <ZUVPage title={title} selectedIndex={1} body={body} />;
}
