// The headers sent with every request to the operator, SOAP or not; no SOAPAction.
export const REQUEST_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'text/xml',
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PATCH,DELETE,PUT,OPTIONS',
  'Access-Control-Allow-Headers': 'Origin, Content-Type, X-Auth-Token, content-type',
};
