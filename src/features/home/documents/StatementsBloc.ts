import { Bloc } from '../../../core/state/Bloc';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import type { StatementsUseCase } from './StatementsApi';
import {
  IncludeBalanceChanged,
  ReportOptionSelected,
  ReportTypesRequested,
  StatementRequested,
  type StatementsEvent,
} from './StatementsEvent';
import { firstReportChoice } from './statementRules';
import { StatementsState } from './StatementsState';

/**
 * The affiliation certificate of the contract screen: the report options of the contract (GET
 * "/Statements") and the generated document (POST "/Statements"). App-wide.
 *
 * A request for report types first clears the previous contract's options, choice and report
 * type, so a failed load never generates with another contract's (or customer's) choices; a
 * reply superseded by a newer request, or begun before a reset (sign-out), never lands. One
 * generation runs at a time: "Generar" pressed again meanwhile is ignored.
 */
export class StatementsBloc extends Bloc<StatementsEvent, StatementsState> {
  readonly #loads = new LoadGeneration();
  /** The generation under way, if any (a reset forgets it). */
  #generating: object | null = null;

  constructor(
    private readonly statements: Pick<StatementsUseCase, 'getReportTypes' | 'generateStatement'>,
  ) {
    super(new StatementsState());
    this.on(ReportTypesRequested, (event) => this.onReportTypesRequested(event));
    this.on(ReportOptionSelected, (event) => this.onReportOptionSelected(event));
    this.on(IncludeBalanceChanged, (event) => this.onIncludeBalanceChanged(event));
    this.on(StatementRequested, (event) => this.onStatementRequested(event));
  }

  /** Back to the state before anyone signed in; a load or generation under way no longer lands. */
  reset(): void {
    this.#loads.reset();
    this.#generating = null;
    this.emit(new StatementsState());
  }

  private async onReportTypesRequested(event: ReportTypesRequested): Promise<void> {
    const load = this.#loads.begin('reportTypes');
    this.emit(
      this.state.copyWith({
        isLoading: true,
        options: [],
        selectedOption: null,
        reportTypeId: null,
      }),
    );
    const reply = await this.statements.getReportTypes(event.request).catch(() => null);
    if (!load.isCurrent) return;
    if (reply === null || reply.isLeft()) {
      this.emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    const choice = firstReportChoice(reply.value);
    this.emit(
      this.state.copyWith({
        isLoading: false,
        options: choice.options,
        selectedOption: choice.selectedOption,
        reportTypeId: choice.reportTypeId,
      }),
    );
  }

  private onReportOptionSelected(event: ReportOptionSelected): void {
    this.emit(this.state.copyWith({ selectedOption: event.option }));
  }

  private onIncludeBalanceChanged(event: IncludeBalanceChanged): void {
    this.emit(this.state.copyWith({ includeBalance: event.includeBalance }));
  }

  private async onStatementRequested(event: StatementRequested): Promise<void> {
    if (this.#generating !== null) return;
    const generation = {};
    this.#generating = generation;
    const load = this.#loads.begin('statement');
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const reply = await this.statements.generateStatement(event.request).catch(() => null);
      if (!load.isCurrent) return;
      if (reply !== null && reply.isRight()) {
        this.emit(this.state.copyWith({ isLoading: false, document: reply.value }));
      } else {
        this.emit(
          this.state.copyWith({
            isLoading: false,
            errorMessage: reply?.isLeft() ? reply.value.message : 'The generation failed',
          }),
        );
      }
    } finally {
      if (this.#generating === generation) this.#generating = null;
    }
  }
}
