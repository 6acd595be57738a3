import {
  StubChoice,
  type StubChoiceFields,
  type StubRequest,
  type StubResponse,
} from '../app/data/sources/remote/stubs/stub_choice';

export interface CannedAnswer {
  readonly status?: number;
  readonly data?: unknown;
  readonly headers?: Readonly<Record<string, string | string[]>>;
}

/**
 * A stub choice that answers from a value in memory, a new response each time, as the shipped
 * files do; with `null`, it has no value to give, as an unreadable file.
 */
export class CannedStubChoice extends StubChoice {
  readonly requests: StubRequest[] = [];

  constructor(
    fields: StubChoiceFields,
    private readonly answer: CannedAnswer | null = { status: 200, data: {} },
  ) {
    super(fields);
  }

  async getValue(request: StubRequest): Promise<StubResponse | undefined> {
    this.requests.push(request);
    if (this.answer === null) return undefined;
    const { status, data, headers = {} } = this.answer;
    return {
      status,
      statusText: '',
      data: structuredClone(data),
      headers: { ...headers },
      config: request,
    };
  }
}
