// Deployment settings of this build: the service hosts and the install links and ids of each
// deployment. Changing a deployment's address is a change here and nowhere else.

export const ProdServiceHost = "quillomar.com";
export const DevServiceHost = "dev.quillomar.com";
export const LocalServiceHost = "localhost";
export const LocalApiPort = 8080;
export const LocalDashboardPort = 9000;
export const LocalLandingPort = 9001;

export const GitHubWebBaseUrl = "https://github.com";
export const GitHubAppNames = { prod: "quillomar", dev: "dev-quillomar", local: "local-quillomar" } as const;

// Installation links of the deployments' Atlassian Forge apps, one app per deployment and product.
export const ForgeAppInstallUrls = {
  prod: {
    jira: "https://developer.atlassian.com/console/install/6f1c2a54-7d1e-4b8a-9a3c-2e5d8f0b7c41?signature=prod-jira&product=jira",
    confluence:
      "https://developer.atlassian.com/console/install/6f1c2a54-7d1e-4b8a-9a3c-2e5d8f0b7c41?signature=prod-confluence&product=confluence",
  },
  dev: {
    jira: "https://developer.atlassian.com/console/install/0b3e9d27-58a4-4c6f-b1d2-93e7a6c4f015?signature=dev-jira&product=jira",
    confluence:
      "https://developer.atlassian.com/console/install/0b3e9d27-58a4-4c6f-b1d2-93e7a6c4f015?signature=dev-confluence&product=confluence",
  },
  local: {
    jira: "https://developer.atlassian.com/console/install/c8a1f4e6-2b97-4d30-8e5a-71f0d9b3a268?signature=local-jira&product=jira",
    confluence:
      "https://developer.atlassian.com/console/install/c8a1f4e6-2b97-4d30-8e5a-71f0d9b3a268?signature=local-confluence&product=confluence",
  },
} as const;

export const IntercomAppIds = { prod: "wopvexru", dev: "wopvexru", local: "t4kq7mzb" } as const;

export const ProdGoogleTrackingInfo = { gtagId: "G-Q7KD3M2XWP", googleTagManagerId: "GTM-PZ4QVRXN" } as const;
