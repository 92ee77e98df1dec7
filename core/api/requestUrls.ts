// Endpoints that the token handling must leave alone; matched anywhere in the URL, case-sensitively.

export function isRefreshRequest(url: string): boolean {
  return url.includes("/login/refresh");
}

export function isLogsRequest(url: string): boolean {
  return url.includes("/logs");
}

export function isLoginExchangeRequest(url: string): boolean {
  return url.includes("/login/exchangeV2");
}

export function isPreAuthExchangeRequest(url: string): boolean {
  return url.includes("/preauth/exchange");
}
