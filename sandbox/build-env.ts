// The sandbox's fixed addresses and ids, and the build-time configuration a web build needs to
// talk to it. Fixed values let one build serve every later run of the sandbox.

export type SandboxPorts = {
  /** The built web app (demo, browser tests). */
  web: number;
  userPool: number;
  hosted: number;
  command: number;
  alarm: number;
  alarmUi: number;
  /** Another site the alarm stand-in links to: a second origin. */
  foreign: number;
  portal: number;
  control: number;
};

/** Where each port sits from the port base (`SANDBOX_PORT_BASE`): the web app at the base. */
export const PORT_OFFSETS: SandboxPorts = {
  web: 0,
  userPool: 1,
  hosted: 2,
  command: 3,
  alarm: 4,
  alarmUi: 5,
  foreign: 6,
  portal: 7,
  control: 9,
};

export const DEFAULT_PORT_BASE = 47100;

/** The sandbox's ports laid out from `base`. */
export function portsFromBase(base: number): SandboxPorts {
  const ports = { ...PORT_OFFSETS };
  for (const name of Object.keys(ports) as (keyof SandboxPorts)[]) ports[name] += base;
  return ports;
}

export const DEFAULT_PORTS: SandboxPorts = portsFromBase(DEFAULT_PORT_BASE);

/** The local pool's ids, fixed so that they can be built into the app. */
export const USER_POOL_ID = "us-east-1_OrvaneSbx";
export const USER_POOL_CLIENT_ID = "orvanesandboxwebclient01";

export const SUPPORT_PHONE = "+1-555-0100";

export type SandboxUrls = {
  web: string;
  userPool: string;
  hosted: string;
  command: string;
  alarm: string;
  alarmUi: string;
  foreign: string;
  portal: string;
  privacyPolicy: string;
  control: string;
};

const origin = (port: number) => `http://127.0.0.1:${port}`;

export function sandboxUrls(ports: SandboxPorts): SandboxUrls {
  return {
    web: `${origin(ports.web)}/`,
    userPool: origin(ports.userPool),
    hosted: `${origin(ports.hosted)}/graphql`,
    command: `${origin(ports.command)}/graphql`,
    alarm: origin(ports.alarm),
    alarmUi: origin(ports.alarmUi),
    foreign: `${origin(ports.foreign)}/`,
    portal: `${origin(ports.portal)}/`,
    privacyPolicy: `${origin(ports.portal)}/privacy-policy`,
    control: `${origin(ports.control)}/control`,
  };
}

/**
 * Environment for `expo export --platform web` so that the app talks to a sandbox on `ports`
 * (the defaults unless given). `AUTH_IDENTITY_POOL_ID` stays unset: there is no local identity
 * pool.
 */
export function sandboxBuildEnv(ports: Partial<SandboxPorts> = {}): Record<string, string> {
  const urls = sandboxUrls({ ...DEFAULT_PORTS, ...ports });
  return {
    EXPO_OFFLINE: "1",
    EXPO_NO_TELEMETRY: "1",
    APPSYNC_ENDPOINT: urls.hosted,
    AUTH_USER_POOL_ID: USER_POOL_ID,
    AUTH_USER_POOL_WEB_CLIENT_ID: USER_POOL_CLIENT_ID,
    AUTH_USER_POOL_ENDPOINT: urls.userPool,
    AUTH_FLOW_TYPE: "USER_PASSWORD_AUTH",
    ORVANE_CC_ENDPOINT: urls.command,
    ALARM_STATUS_URL: urls.alarm,
    FENWARDEN_UI_URL: urls.alarmUi,
    WEB_PORTAL_BASE_URL: urls.portal,
    CC_ENABLED: "true",
    APP_ENV: "sandbox",
    PRIVACY_POLICY_URL: urls.privacyPolicy,
    CUSTOMER_SUPPORT_PHONE: SUPPORT_PHONE,
    EXPOSE_NAVIGATION: "true",
  };
}
