// A request the stand-in cannot serve ends as a SOAP fault whose fault string the app shows as is.

/** The fault string of a refused WS-Security token; the app recognises it word for word. */
export const REFUSED_TOKEN =
  'The security token could not be authenticated or authorized; nested exception is org.apache.wss4j.common.ext.WSSecurityException: The security token could not be authenticated or authorized';

export class SoapFault extends Error {
  constructor(readonly faultstring: string) {
    super(faultstring);
    this.name = 'SoapFault';
  }
}
