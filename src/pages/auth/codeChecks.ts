import {InvalidCodeError} from '@/models/errors/AppError';
import {Response} from '@/models/response/Response';

/** Every confirmation code has exactly this many characters. */
export const CODE_LENGTH = 6;

export function hasCodeLength(code: string): boolean {
  return [...code].length === CODE_LENGTH;
}

/**
 * A code check the backend answered: only a true answer lets the page move on; a false one
 * means the code was not taken and is told as such.
 */
export function acceptedCode(response: Response<boolean>): Response<boolean> {
  if (!response.isSuccess || response.value === true) return response;
  return Response.failure(new InvalidCodeError());
}
