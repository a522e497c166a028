/** Wrong tries after which a code is void, as the real host has it. */
export const MAX_WRONG_TRIES = 5;

export const WRONG_CODE_MESSAGE = '验证码错误或已过期';
export const VOID_CODE_MESSAGE = '验证码错误次数过多，请重新获取';

interface Issued {
  code: string;
  wrong: number;
}

/** The codes sent by SMS for one purpose, by mobile number; a new code replaces the last one and its count. */
export class IssuedCodes {
  private readonly issued = new Map<string, Issued>();

  issue(mobile: string, code: string): void {
    this.issued.set(mobile, { code, wrong: 0 });
  }

  /** Why `typed` does not prove the number, or nothing when it does; the last allowed wrong try voids the code. */
  problem(mobile: string, typed: string | undefined): string | undefined {
    const entry = this.issued.get(mobile);
    if (!entry || !typed) return WRONG_CODE_MESSAGE;
    if (entry.code === typed) return undefined;
    entry.wrong += 1;
    if (entry.wrong < MAX_WRONG_TRIES) return WRONG_CODE_MESSAGE;
    this.issued.delete(mobile);
    return VOID_CODE_MESSAGE;
  }

  /** One sign-in or registration uses the code up. */
  use(mobile: string): void {
    this.issued.delete(mobile);
  }
}
