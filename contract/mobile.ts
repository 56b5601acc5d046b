/** A mobile number both sides accept. */
export const MOBILE_PATTERN = /^1[0-9]{10}$/

export const isMobile = (text: string): boolean => MOBILE_PATTERN.test(text)
