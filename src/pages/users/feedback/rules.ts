// When the feedback form shows its customer-service tip. 5 is the switch value the
// mini-program serves itself, so the rule turns round for it there.
export interface ServiceTip {
  show: boolean
  /** the arrow that opens customer service */
  arrow: boolean
}

export function serviceTip(sysServiceSwitch: unknown, isRoutine: boolean): ServiceTip {
  const sw = Number(sysServiceSwitch) || 0
  return {
    show: sw !== 0 && (isRoutine ? sw === 5 : sw !== 5),
    arrow: sw !== 5,
  }
}

export const FEEDBACK_MAX = 200
export const FEEDBACK_MAX_IMAGES = 6
