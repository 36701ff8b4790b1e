import { settings } from '../common/settings';
import type { Interceptor, RequestOptions, TransportError } from './http/client';
import { fieldsText, MultipartForm } from './http/form';
import { encryptWithKey, signedJson } from './http/sign';
import { HIDDEN_IN_CONSOLE, Log } from '../common/logger';

/**
 * The one request step of the shared client: adds "sign", the encrypted JSON of a
 * millisecond time stamp and the form's text fields, as the last text field. File
 * parts are not signed, and the time stamp travels only inside the signature.
 */
export class CustomInterceptors implements Interceptor {
  onRequest(options: RequestOptions): RequestOptions {
    const form = options.data;
    // The kind of the body before signing (a class name would not survive minifying).
    Log.print(form instanceof MultipartForm ? 'MultipartForm' : typeof form);
    const sign = this.encrypt(signedJson(form.fields, Date.now()));
    const signed = form.withField('sign', sign);
    Log.print(fieldsText(signed.fields, HIDDEN_IN_CONSOLE));
    return { ...options, data: signed };
  }

  onResponse(body: string): string {
    return body;
  }

  onError(error: TransportError): TransportError {
    return error;
  }

  /** The Base64 text of the AES-256-ECB (PKCS#7) encryption of `text` under the signing key. */
  encrypt(text: string): string {
    return encryptWithKey(settings().signKey, text);
  }
}
