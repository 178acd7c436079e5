/** The seeded demo members (area code +855); their passwords follow the service's settings. */
export interface DemoMember {
  /** As typed on the sign-in screen, without the area code. */
  readonly phone: string;
  /** Area code and number, as the service stores it. */
  readonly account: string;
  readonly password: string;
}

export const OWNER: DemoMember = { phone: '12345678', account: '85512345678', password: process.env.OWNER_PASSWORD || 'owner-pass-1' };
export const VISITOR: DemoMember = { phone: '87654321', account: '85587654321', password: process.env.VISITOR_PASSWORD || 'visitor-pass-1' };
