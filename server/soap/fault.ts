// A request the stand-in cannot serve ends as a SOAP fault whose fault string the app shows as is.
// Its fault code says whose the fault is: the server's (the default, which the operator's own
// refusals use), the sender's for a message that no server would read, a header entry the server
// was told it must understand and does not, or a WS-Security check of the message.

/** The fault string of a refused WS-Security token; the app recognises it word for word. */
export const REFUSED_TOKEN =
  'The security token could not be authenticated or authorized; nested exception is org.apache.wss4j.common.ext.WSSecurityException: The security token could not be authenticated or authorized';

export type FaultCode =
  'soapenv:Server' | 'soapenv:Client' | 'soapenv:MustUnderstand' | 'wsse:MessageExpired' | 'wsse:InvalidSecurity';

export class SoapFault extends Error {
  constructor(
    readonly faultstring: string,
    readonly faultcode: FaultCode = 'soapenv:Server',
  ) {
    super(faultstring);
    this.name = 'SoapFault';
  }
}
