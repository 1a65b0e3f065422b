import type { JsonMap } from './json';

/** The answer envelope of every server call. */
export class BaseResp {
  constructor(
    /** "true" means success; callers test for exactly this text. */
    readonly Result: string | null = null,
    /** -9999 means that the member's login is no longer valid. */
    readonly MessageCode: number | null = null,
    /** Shown to the user when `Result` is not "true". */
    readonly MessageString: string | null = null,
    /** The customer-service mode the server announces. */
    readonly OnlineCusMode: string | null = null,
    readonly data: JsonMap | null = null,
  ) {}

  /** For display and logs only; never parsed. */
  toString(): string {
    const quoted = (v: string | null) => (v === null ? 'null' : `"${v}"`);
    const data = this.data === null ? 'null' : `"${JSON.stringify(this.data)}"`;
    return (
      `{"Result":${quoted(this.Result)},"MessageCode":${this.MessageCode ?? 'null'},` +
      `"MessageString":${quoted(this.MessageString)},"OnlineCusMode":${quoted(this.OnlineCusMode)},` +
      `"data":${data}}`
    );
  }
}
