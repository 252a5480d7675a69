// What a failed API call throws: the kind of failure, and the answer's status and body when
// there was an answer.
import { AxiosError } from 'axios';

export type ApiErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'other';

export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly kind: ApiErrorKind;
  /** The answer's status code; undefined when no answer came. */
  readonly status: number | undefined;
  /** The decoded answer body; undefined when no answer came (JSON null stays null). */
  readonly body: unknown;

  constructor(
    kind: ApiErrorKind,
    options: { status?: number; body?: unknown; message?: string; cause?: unknown } = {},
  ) {
    super(options.message ?? defaultMessage(kind, options.status), { cause: options.cause });
    this.kind = kind;
    this.status = options.status;
    this.body = options.body;
  }

  /** True when the call got an answer (of any status). */
  get hasAnswer(): boolean {
    return this.status !== undefined;
  }

  /** Turns whatever the HTTP client threw into an `ApiError`; an `ApiError` passes unchanged. */
  static from(error: unknown): ApiError {
    if (error instanceof ApiError) return error;
    if (error instanceof AxiosError) {
      const response = error.response;
      if (response) {
        return new ApiError('badResponse', {
          status: response.status,
          body: response.data,
          message: error.message,
          cause: error,
        });
      }
      return new ApiError(kindOfAxiosCode(error.code), { message: error.message, cause: error });
    }
    // A transport that fails without producing an answer could not reach the server.
    const message = error instanceof Error ? error.message : String(error);
    return new ApiError('connectionError', { message, cause: error });
  }
}

function kindOfAxiosCode(code: string | undefined): ApiErrorKind {
  switch (code) {
    // The HTTP client has one time-out for the whole call; reporting it as a connection
    // time-out gives the user the "no connection" text, which is what they can act on.
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return 'connectionTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancelled';
    case AxiosError.ERR_NETWORK:
      return 'connectionError';
    case 'ERR_TLS_CERT_ALTNAME_INVALID':
    case 'CERT_HAS_EXPIRED':
    case 'UNABLE_TO_VERIFY_LEAF_SIGNATURE':
    case 'DEPTH_ZERO_SELF_SIGNED_CERT':
    case 'SELF_SIGNED_CERT_IN_CHAIN':
      return 'badCertificate';
    default:
      return 'other';
  }
}

function defaultMessage(kind: ApiErrorKind, status: number | undefined): string {
  return status === undefined
    ? `API call failed (${kind})`
    : `API call failed with status ${status}`;
}
