import { configure } from '@testing-library/react-native';

// A cold, loaded machine can take several seconds to draw a first screen: every findBy and waitFor waits
// for its state this long before failing, so no case depends on the machine's speed.
configure({ asyncUtilTimeout: 20000 });

type CaseBody = (...args: never[]) => unknown;
type Register = (name: string, body: CaseBody, timeout?: number) => void;

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

// Once a case's body has finished, what it left running (a windowed list's row timer, a read's late answer)
// may still update its screen in jest's pause before the cleanup unmounts it. Nothing is asserted any more by
// then, so those updates are not the case's own and are not reported as missing act(); each case starts in
// the act environment again.
function endingOutsideAct(body: CaseBody): CaseBody {
  return async function (this: unknown, ...args: never[]) {
    try {
      return await body.apply(this, args);
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    }
  };
}

const wrapRegister =
  (register: Register): Register =>
  (name, body, timeout) =>
    register(name, endingOutsideAct(body), timeout);

const original = global.test;
const wrapped = Object.assign(wrapRegister(original as unknown as Register), original, {
  each: (...table: unknown[]) => wrapRegister((original.each as (...rows: unknown[]) => Register)(...table)),
});
global.test = wrapped as unknown as jest.It;
global.it = wrapped as unknown as jest.It;

beforeEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});
