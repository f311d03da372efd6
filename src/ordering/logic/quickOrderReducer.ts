import { addableLines, pickChoice, type PreviewLine } from './QuickOrderPreview';
import { textOfLines, type OrderReport } from './QuickOrderReport';

export const QUICK_ORDER_TEXTS = {
  title: 'Hızlı Sipariş',
  help: 'Her satıra bir ürün kodu ve adedini yazınız ya da tablodan yapıştırınız. Adet yazılmazsa 1 sayılır.',
  placeholder: 'Ürün kodu ve adet, ör. CF284A 5',
  check: 'Kontrol Et',
  add: 'Sepete Ekle',
  openCart: 'Sepete Git',
  checked: (done: number, total: number) => `${done} / ${total} ürün kontrol edildi`,
  adding: (done: number, total: number) => `${done} / ${total} ürün sepete ekleniyor`,
  ready: 'Sepete eklenebilir',
  choose: 'Seç',
  notAdded: 'Eklenemeyen ürünler',
} as const;

/** Where the form stands. */
export type QuickOrderPhase =
  | { kind: 'editing' }
  | { kind: 'checking'; done: number; total: number }
  | { kind: 'preview'; lines: PreviewLine[] }
  | { kind: 'adding'; lines: PreviewLine[]; done: number; total: number }
  | { kind: 'report'; report: OrderReport };

export interface QuickOrderState {
  /** The field's text: it stays until its lines have gone into the cart. */
  text: string;
  /** The problems of the text as last checked; none while it is fine. */
  problems: string[];
  phase: QuickOrderPhase;
  /** The check or add whose answers count; 0 for none. Answers of any other are dropped. */
  run: number;
}

export type QuickOrderAction =
  | { type: 'typed'; text: string }
  | { type: 'invalid'; problems: string[] }
  | { type: 'checkStarted'; run: number; total: number }
  | { type: 'progress'; run: number; done: number; total: number }
  | { type: 'checked'; run: number; lines: PreviewLine[] }
  | { type: 'picked'; index: number; productId: number }
  | { type: 'addStarted'; run: number; total: number }
  | { type: 'added'; run: number; report: OrderReport };

export const initialQuickOrder: QuickOrderState = {
  text: '',
  problems: [],
  phase: { kind: 'editing' },
  run: 0,
};

/** Whether the form is waiting for the server: nothing else may start meanwhile. */
export function isBusy(state: QuickOrderState): boolean {
  return state.phase.kind === 'checking' || state.phase.kind === 'adding';
}

/** "Sepete Ekle" is offered once a preview holds a line that can be added. */
export function mayAdd(state: QuickOrderState): boolean {
  return state.phase.kind === 'preview' && addableLines(state.phase.lines).length > 0;
}

/** The progress text under the buttons, while a check or an add runs. */
export function progressText(state: QuickOrderState): string | undefined {
  const { phase } = state;
  if (phase.kind === 'checking') return QUICK_ORDER_TEXTS.checked(phase.done, phase.total);
  if (phase.kind === 'adding') return QUICK_ORDER_TEXTS.adding(phase.done, phase.total);
  return undefined;
}

/**
 * The form's decisions. Typing ends a preview or a check under way (its answers no longer fit
 * the text), but not an add, which the field is closed for. After an add the field holds only the
 * lines that did not go in.
 */
export function quickOrderReducer(
  state: QuickOrderState,
  action: QuickOrderAction,
): QuickOrderState {
  const { phase } = state;
  switch (action.type) {
    case 'typed':
      if (phase.kind === 'adding') return state;
      return { ...state, text: action.text, problems: [], phase: { kind: 'editing' }, run: 0 };
    case 'invalid':
      if (isBusy(state)) return state;
      return { ...state, problems: action.problems, phase: { kind: 'editing' } };
    case 'checkStarted':
      if (isBusy(state)) return state;
      return {
        ...state,
        problems: [],
        phase: { kind: 'checking', done: 0, total: action.total },
        run: action.run,
      };
    case 'progress':
      if (action.run !== state.run) return state;
      if (phase.kind === 'checking' || phase.kind === 'adding') {
        return { ...state, phase: { ...phase, done: action.done, total: action.total } };
      }
      return state;
    case 'checked':
      if (action.run !== state.run || phase.kind !== 'checking') return state;
      return { ...state, phase: { kind: 'preview', lines: action.lines } };
    case 'picked':
      if (phase.kind !== 'preview') return state;
      return {
        ...state,
        phase: { kind: 'preview', lines: pickChoice(phase.lines, action.index, action.productId) },
      };
    case 'addStarted':
      if (phase.kind !== 'preview') return state;
      return {
        ...state,
        phase: { kind: 'adding', lines: phase.lines, done: 0, total: action.total },
        run: action.run,
      };
    case 'added':
      if (action.run !== state.run || phase.kind !== 'adding') return state;
      return {
        ...state,
        text: textOfLines(action.report.notAdded),
        phase: { kind: 'report', report: action.report },
        run: 0,
      };
  }
}
