// The one text a user sees for any failure.
import { translate } from '../i18n/translate';
import { ApiError } from '../../data/api-error';
import { textForm } from '../../data/json';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.message || value.name;
  return textForm(value);
}

export function errorMessage(error: unknown): string {
  if (!(error instanceof ApiError)) return textOf(error).replace('Exception: ', '');

  const body = error.body;
  if (isMap(body) && body['detail'] !== undefined && body['detail'] !== null) {
    const detail = body['detail'];
    if (isMap(detail) && detail['message'] !== undefined && detail['message'] !== null) {
      return textOf(detail['message']);
    }
    if (Array.isArray(detail) && detail.length > 0) {
      const first: unknown = detail[0];
      const shown = isMap(first) ? first['msg'] : first;
      return shown === undefined || shown === null ? translate('Invalid input') : textOf(shown);
    }
    return textOf(detail);
  }

  if (error.kind === 'connectionError' || error.kind === 'connectionTimeout') {
    return translate('No connection to the server');
  }
  return translate('Something went wrong ({code})', {
    code: error.status === undefined ? '' : error.status,
  });
}

/**
 * The body key of the one field a refusal is about, when the server named it (the answer's
 * "field"), else null: a form shows such a refusal under that field.
 */
export function refusedField(error: unknown): string | null {
  if (!(error instanceof ApiError)) return null;
  const field = isMap(error.body) ? error.body['field'] : undefined;
  return typeof field === 'string' && field !== '' ? field : null;
}
