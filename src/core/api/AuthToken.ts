/** Which bearer token a request carries. */
export enum AuthToken {
  bearerApiKey = 0,
  bearerJWT = 1,
  none = 2,
}
