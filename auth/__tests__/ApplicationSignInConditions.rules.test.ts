/*
 * Checks the terms rules as plain functions: three ticks are required, the marketing one is
 * optional, and agree-all clears the ticks only when all four are set.
 */
import {
  areRequiredTicked,
  isAllTicked,
  NO_TICKS,
  toggleAll,
  toggleOne,
  type TermsTicks,
} from '../rules/terms';

/**
 * The smallest set that passes; cases spread it and change a single tick to land just below or
 * above that edge.
 */
const required: TermsTicks = {
  Membership_tnc: true,
  Terms_of_Service_tnc: true,
  Privacy_Policy_tnc: true,
  Recieve_Marketing_Info_tnc: false,
};

describe('terms ticks', () => {
  it.each([
    [NO_TICKS, false, false],
    [{ ...NO_TICKS, Recieve_Marketing_Info_tnc: true }, false, false],
    [{ ...required, Privacy_Policy_tnc: false }, false, false],
    [required, true, false],
    [{ ...required, Recieve_Marketing_Info_tnc: true }, true, true],
  ])('%j: required %s, all %s', (ticks, isRequired, isAll) => {
    expect(areRequiredTicked(ticks)).toBe(isRequired);
    expect(isAllTicked(ticks)).toBe(isAll);
  });

  it.each([
    ['nothing ticked', NO_TICKS, true],
    ['only the required', required, true],
    ['all four', { ...required, Recieve_Marketing_Info_tnc: true }, false],
  ])('agree-all on %s sets every tick to %s', (_label, ticks, value) => {
    // Comparing the whole list of values also catches a tick that was dropped or added.
    expect(Object.values(toggleAll(ticks))).toEqual([value, value, value, value]);
  });

  it('toggles one tick alone', () => {
    expect(toggleOne(NO_TICKS, 'Privacy_Policy_tnc')).toEqual({
      ...NO_TICKS,
      Privacy_Policy_tnc: true,
    });
  });
});
