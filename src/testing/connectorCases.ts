import { EARN_PAGE_STATE, KYC_STATUS, USER_ROLE, type CertificationProgram, type ChildData } from '../models';
import type { AppAction } from '../core/store/AppAction';
import { type AppStateChanges, initialAppState } from '../core/store/AppState';
import { recordDispatches, renderConnector } from './connectors';

const first = initialAppState('');

/** For each field the tables name, a value unequal to the first state's (a new record for records). */
const renewed = {
  userRole: USER_ROLE.parent,
  user: { ...first.user },
  familyMembers: { ...first.familyMembers },
  selectedChildId: 'child-1',
  childDataList: [] as readonly ChildData[],
  introVideoIds: { ...first.introVideoIds },
  lastTaskDecisionSucceeded: true,
  taskPhotos: { ...first.taskPhotos },
  triggers: { ...first.triggers },
  walletDetails: { ...first.walletDetails },
  walletCarousel: { ...first.walletCarousel },
  earnPageState: EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone,
  earnProfile: { ...first.earnProfile },
  kycStatus: KYC_STATUS.done,
  notifications: { ...first.notifications },
  inviteCode: 'INV42',
  courses: { ...first.courses },
  learningContent: { ...first.learningContent },
  learningVideos: { ...first.learningVideos },
  certificationPrograms: [] as readonly CertificationProgram[],
  zepScoreData: { ...first.zepScoreData },
  testimonials: { ...first.testimonials },
  productGroups: { ...first.productGroups },
  referralTotalBonus: 150,
  referralList: { ...first.referralList },
  referralBonusValue: 50,
  referralCounts: { ...first.referralCounts },
} satisfies AppStateChanges;

export type StateField = keyof typeof renewed;

function renewedOnly(field: StateField): AppStateChanges {
  return { [field]: renewed[field] } as AppStateChanges;
}

export interface ConnectorCase {
  readonly name: string;
  readonly hook: () => object;
  /** Props that hold the state field of the same name. */
  readonly props: readonly StateField[];
  readonly rebuildsOn: readonly StateField[];
  /** Fields whose change alone must keep the previous view model. */
  readonly staysOn: readonly StateField[];
}

/** Per connector: its props are the state's own values, and which field changes rebuild it. */
export function testConnectors(cases: readonly ConnectorCase[]): void {
  describe.each(cases)('$name', ({ hook, props, rebuildsOn, staysOn }) => {
    test('holds the state values themselves', () => {
      const view = renderConnector(hook);
      const viewModel = view.result.current as Readonly<Record<string, unknown>>;
      for (const field of props) expect(viewModel[field]).toBe(view.store.state[field]);
    });

    test.each(rebuildsOn)('rebuilds on a new %s', (field) => {
      const view = renderConnector(hook);
      expect(view.rebuildsOn(renewedOnly(field))).toBe(true);
      const viewModel = view.result.current as Readonly<Record<string, unknown>>;
      if (props.includes(field)) expect(viewModel[field]).toBe(renewed[field]);
    });

    test.each(staysOn)('keeps its view model on a new %s alone', (field) => {
      const view = renderConnector(hook);
      const before = view.result.current;
      expect(view.rebuildsOn(renewedOnly(field))).toBe(false);
      expect(view.result.current).toBe(before);
    });
  });
}

type ActionClass = abstract new (...args: never[]) => AppAction;

export interface CallbackCase {
  readonly name: string;
  /** Renders the connector, calls one callback and gives back what it returned. */
  readonly call: () => { readonly returned: unknown; readonly dispatched: readonly AppAction[] };
  readonly action: ActionClass;
  /** The action's arguments, by field name. */
  readonly fields: object;
  readonly kind: 'returning' | 'fire-and-forget';
}

const dispatchResult = Symbol('dispatch result');

/** A case for `invoke` on the view model that `hook` gives. */
export function callbackCase<V>(
  name: string,
  hook: () => V,
  invoke: (viewModel: V) => unknown,
  expected: Omit<CallbackCase, 'name' | 'call'>,
): CallbackCase {
  return {
    name,
    call: () => {
      const view = renderConnector(hook);
      const dispatched = recordDispatches(view.store, dispatchResult);
      return { returned: invoke(view.result.current), dispatched };
    },
    ...expected,
  };
}

/** Each callback dispatches one new action of its kind with its arguments, and returns as it should. */
export function testCallbacks(cases: readonly CallbackCase[]): void {
  test.each(cases)('$name', ({ call, action, fields, kind }) => {
    const { returned, dispatched } = call();
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0]).toBeInstanceOf(action);
    expect(dispatched[0]).toMatchObject(fields);
    expect(returned).toBe(kind === 'returning' ? dispatchResult : undefined);
  });
}
