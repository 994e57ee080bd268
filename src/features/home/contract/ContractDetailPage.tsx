/*
 * Draws one contract's detail and starts its load. `ContractDetailPage` gathers the route argument
 * and the holders and hands them to `ContractDetailView`, which asks for the session user, marks
 * the holder as loading and then loads. The reply comes back as holder state, and the view redraws
 * from it. Each group's fields go through `DetailField`, which draws either a caption with its
 * value or a list of records that open and close. Which record is open is kept in the view, not in
 * the records.
 */
import { useEffect, useState } from 'react';
import { useRouteArguments, useRouteNavigation } from '../../../core/page/PageRouteContext';
import { ListStatus } from '../../../core/result/status';
import { useHolder, useHolderState } from '../../../core/state/hooks';
import type { StateHolder } from '../../../core/state/StateHolder';
import { AppText } from '../../../core/ui/AppText';
import { WaitingRow } from '../../../core/ui/WaitingRow';
import type { DetailFieldModel } from '../../../data/models/ContractDetailModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { CurrentUserBloc, PageFrame, withSessionUser } from '../../session';
import { ContractBand } from '../../../core/ui/ContractBand';
import { ContractDetailCubit } from './ContractDetailCubit';
import type { ContractDetailState } from './ContractDetailState';
import { contractDetailLoad } from './contractLoads';
import { ContractTabCubit } from '../../withdrawals';
import { NO_RECORD, recordEntries, toggledRecord, type RecordEntry } from './detailRecords';
import './ContractDetailPage.css';

/** What the detail page needs of its holder. */
export type ContractDetailHolder = StateHolder<ContractDetailState> &
  Pick<ContractDetailCubit, 'emitContractDetailLoading' | 'loadContractDetail'>;

export interface ContractDetailViewProps {
  /** The route argument "productsMap"; null when the page was opened without it. */
  readonly contract: ContractModel | null;
  readonly detail: ContractDetailHolder;
  readonly currentUser: Pick<CurrentUserBloc, 'getUser'>;
  /** The back arrow: the tab back to the detail, then the page closes. */
  readonly onBack: () => void;
}

/** The contract detail: the first tab of the contract screen, and the route "/detailContracts". */
export function ContractDetailPage() {
  const contract = useRouteArguments('detailContracts')?.productsMap ?? null;
  const detail = useHolder(ContractDetailCubit);
  const currentUser = useHolder(CurrentUserBloc);
  const tab = useHolder(ContractTabCubit);
  const { pop } = useRouteNavigation();
  return (
    <ContractDetailView
      contract={contract}
      detail={detail}
      currentUser={currentUser}
      onBack={() => {
        // The chosen tab lives in a holder, not in this page, so closing the page alone would
        // leave the last choice in place for the next contract.
        tab.resetTab();
        pop();
      }}
    />
  );
}

/** The page's layout: the contract band and the detail's groups, drawn at every state. */
export function ContractDetailView({
  contract,
  detail,
  currentUser,
  onBack,
}: ContractDetailViewProps) {
  // Every state is drawn, so a new detail shows even when the status stays the same.
  const state = useHolderState(detail);
  // Holds a record's position within its field, not an id. Being a single number, it allows at
  // most one open record in a list.
  const [openRecord, setOpenRecord] = useState(NO_RECORD);

  // Whatever `withSessionUser` returns becomes the effect's cleanup, so keep the arrow function as
  // an expression. A change of contract or holder runs the effect again and loads anew.
  useEffect(
    () =>
      withSessionUser(currentUser, (user) => {
        // Without a user the holder keeps its state: nothing was asked.
        if (!user) return;
        // Comes before the load values are known. If `contractDetailLoad` gives none, the page
        // stays on the waiting row instead of showing the previous contract's detail, and a reply
        // still under way for that contract is dropped.
        detail.emitContractDetailLoading();
        const load = contractDetailLoad(user, contract);
        // The values are spread in the order `loadContractDetail` declares them: document number,
        // document type, product, plan, contract. The promise is not awaited because the result
        // arrives through the holder's state.
        if (load) void detail.loadContractDetail(...load);
      }),
    [contract, currentUser, detail],
  );

  // Everything but loading takes the second branch. After a failure `data` is null, so the band
  // stands alone with no groups; its number comes from the route argument, not from the reply.
  return (
    <PageFrame title="Detalle del Contrato" onBack={onBack} className="contract-detail">
      {state.status === ListStatus.loading ? (
        <WaitingRow />
      ) : (
        <div className="contract-detail__content">
          <ContractBand number={contract?.number ?? null} split />
          {(state.data?.groups ?? []).map((group, g) => (
            <section key={g} className="contract-detail__group" aria-label={group.caption ?? ''}>
              <AppText.subtitle as="h2" size={16} className="contract-detail__heading">
                {group.caption ?? ''}
              </AppText.subtitle>
              {(group.fields ?? []).map((field, f) => (
                <DetailField
                  key={f}
                  field={field}
                  openRecord={openRecord}
                  onToggle={(entry) => setOpenRecord((open) => toggledRecord(open, entry))}
                />
              ))}
            </section>
          ))}
        </div>
      )}
    </PageFrame>
  );
}

/**
 * Chooses the drawing from what `recordEntries` returns: null means a plain field, drawn as one
 * row, while a list, even an empty one, is drawn as records.
 */
function DetailField({
  field,
  openRecord,
  onToggle,
}: {
  readonly field: DetailFieldModel;
  readonly openRecord: number;
  /**
   * Receives the record's position. The view applies it to the latest open value through a state
   * updater, so quick taps in a row build on one another.
   */
  readonly onToggle: (entry: number) => void;
}) {
  const entries = recordEntries(field);
  if (entries === null) {
    return <CaptionValueRow caption={field.caption} value={field.singleValue} />;
  }
  // The position `j` is the key, the value compared with `openRecord` and the value reported by a
  // tap. The three must stay the same number, or a tap would open another record.
  return (
    <ul className="contract-detail__records">
      {entries.map((entry, j) => (
        <RecordItem key={j} entry={entry} open={openRecord === j} onToggle={() => onToggle(j)} />
      ))}
    </ul>
  );
}

/**
 * Keeps no state of its own: `open` comes from the view, and the button just reports the tap. The
 * rows exist in the page only while the record is open.
 */
function RecordItem({
  entry,
  open,
  onToggle,
}: {
  readonly entry: RecordEntry;
  readonly open: boolean;
  readonly onToggle: () => void;
}) {
  // The sign shows what a tap will do, hence `!open`: plus while closed, minus while open. The
  // icon is hidden from assistive technology, so the button's name comes from its label and its
  // state from `aria-expanded`.
  return (
    <li className="contract-detail__record">
      <div className="contract-detail__record-row">
        <AppText size={14} maxLines={3} className="contract-detail__record-title">
          {entry.title}
        </AppText>
        <button
          type="button"
          className="contract-detail__toggle"
          aria-expanded={open}
          aria-label={`Detalle de ${entry.title}`}
          onClick={onToggle}
        >
          <CircleSignIcon plus={!open} />
        </button>
      </div>
      {open &&
        entry.rows.map((pair, i) => (
          <CaptionValueRow key={i} caption={pair.caption} value={pair.value} />
        ))}
    </li>
  );
}

/**
 * Serves both plain fields and the pairs inside a record. Null is drawn as empty text and the row
 * stays: a "Beneficiarios" field without a value still shows its caption, with nothing on the
 * right.
 */
function CaptionValueRow({
  caption,
  value,
}: {
  readonly caption: string | null;
  readonly value: string | null;
}) {
  return (
    <div className="contract-detail__row">
      <AppText size={14} maxLines={3} className="contract-detail__caption">
        {caption ?? ''}
      </AppText>
      <AppText size={14} maxLines={3} align="right" className="contract-detail__value">
        {value ?? ''}
      </AppText>
    </div>
  );
}

/** A plus (closed) or minus (open) in a circle. */
function CircleSignIcon({ plus }: { readonly plus: boolean }) {
  // Both signs share the horizontal bar from x 7 to 17; the plus adds the vertical one from y 7 to
  // 17. The circle's radius of 10 plus half its stroke of 2 reaches 11 from the centre, so it
  // spans 1 to 23 and fits the 24-unit box.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d={plus ? 'M12 7v10M7 12h10' : 'M7 12h10'}
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
