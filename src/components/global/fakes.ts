/**
 * Test fakes of the global UI, beside the API they stand in for: the calls
 * of `api.ts` as recorders (for `jest.mock`), and recorder handles stored in
 * the slots the drawn components would fill.
 */
import { setSlot, type FunctionSlot, type SlotName, type SlotValues } from './slots';

/** The slots that hold a component's handle. */
export type HandleSlot = Exclude<SlotName, FunctionSlot | 'drawerMenuRef'>;

const HANDLE_METHODS: { [N in HandleSlot]: readonly (keyof SlotValues[N])[] } = {
  loading: ['showLoading', 'dismissLoading'],
  message: ['showMessage', 'closeMessage'],
  dialog: ['show', 'hide'],
  share: ['show', 'hide'],
  dueDialog: ['show', 'hide'],
  welfareDialog: ['show', 'hide'],
  dialogDrawer: ['show', 'close'],
  imageZoomViewer: ['show', 'close'],
  upgradeDrawer: ['show', 'close'],
  inputDrawer: ['show', 'close'],
  colorDrawer: ['show', 'close'],
  pdfloader: ['getNumberOfPages'],
  documentDrawerMenu: ['show', 'close'],
  bottomBar: ['show', 'hide'],
};

/** A handle of recorders, stored in its slot as the drawn component would store its own. */
export function fakeSlot<N extends HandleSlot>(name: N): jest.Mocked<SlotValues[N]> {
  const handle: Record<string, jest.Mock> = {};
  for (const method of HANDLE_METHODS[name]) handle[String(method)] = jest.fn();
  const fake = handle as unknown as jest.Mocked<SlotValues[N]>;
  setSlot(name, fake);
  return fake;
}

/**
 * The global calls with every function replaced by a recorder and the
 * constants kept, for `jest.mock('@/components/global/api', () =>
 * require('@/components/global/fakes').globalApiFake())`.
 */
export function globalApiFake(): Record<string, unknown> {
  const actual: Record<string, unknown> = jest.requireActual('./api');
  const fake: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(actual)) {
    fake[name] = typeof value === 'function' ? jest.fn() : value;
  }
  return fake;
}
