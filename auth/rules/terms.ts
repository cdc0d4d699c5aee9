/**
 * Holds the tick state of the four consents and the rules over it: three are required, marketing
 * is optional, and each toggle returns a new object.
 */
export type TermsTicks = {
  Membership_tnc: boolean;
  Terms_of_Service_tnc: boolean;
  Privacy_Policy_tnc: boolean;
  Recieve_Marketing_Info_tnc: boolean;
};

export type TermsKey = keyof TermsTicks;

export const NO_TICKS: TermsTicks = {
  Membership_tnc: false,
  Terms_of_Service_tnc: false,
  Privacy_Policy_tnc: false,
  Recieve_Marketing_Info_tnc: false,
};

export function areRequiredTicked(ticks: TermsTicks): boolean {
  return ticks.Membership_tnc && ticks.Terms_of_Service_tnc && ticks.Privacy_Policy_tnc;
}

export function isAllTicked(ticks: TermsTicks): boolean {
  return areRequiredTicked(ticks) && ticks.Recieve_Marketing_Info_tnc;
}

export function toggleAll(ticks: TermsTicks): TermsTicks {
  // Any gap means "tick everything": with three of four ticked, isAllTicked is false and value
  // becomes true. Only a full set is cleared.
  const value = !isAllTicked(ticks);
  return {
    Membership_tnc: value,
    Terms_of_Service_tnc: value,
    Privacy_Policy_tnc: value,
    Recieve_Marketing_Info_tnc: value,
  };
}

export function toggleOne(ticks: TermsTicks, key: TermsKey): TermsTicks {
  return { ...ticks, [key]: !ticks[key] };
}
