/**
 * @jest-environment node
 */
import { SERVICE, SRC, longestFunctions } from './importGraph';

// Past this a function no longer fits in one reading: its state goes to a hook, its sections to components.
const MOST_LINES = 150;

test.each([
  ['the app', SRC],
  ['the stand-in service', SERVICE],
])(`no function of %s is longer than ${MOST_LINES} lines`, (_, root) => {
  const longer = longestFunctions(root).filter(({ lines }) => lines > MOST_LINES);
  expect(longer.map(({ file, name, lines }) => `${file}: ${name} ${lines}`)).toEqual([]);
});
