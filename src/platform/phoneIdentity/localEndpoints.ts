/** The stand-in's token and player-details addresses under its functions address. */
export function localPhoneIdentityEndpoints(baseUrl: string): {
  tokenEndpoint: string;
  userInfoEndpoint: string;
} {
  return {
    tokenEndpoint: `${baseUrl}/truecaller/oauth/token`,
    userInfoEndpoint: `${baseUrl}/truecaller/userinfo`,
  };
}
