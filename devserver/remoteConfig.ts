/** The development remote-configuration document; addresses point at this server. */
export function remoteConfigDocument(origin: string): Record<string, string | number> {
  return {
    base_url: origin,
    cdn_url: `${origin}/cdn`,
  };
}
