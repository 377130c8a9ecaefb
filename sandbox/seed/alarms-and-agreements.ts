/*
 * Supplies alarms, the agreements with their published versions, and the signatures that customers
 * and users put to them. An alarm names its controller by deviceId and gives its age in minutes
 * instead of a fixed time, and its customer is the one that owns that controller. A signature
 * points to an agreement by agreement_id and version, and its kind agrees with the agreement's
 * cust_or_user. One user's signatures stop one version short of the latest, which gives the case
 * of terms still to be accepted.
 */
import { MAPLE, PRAIRIE } from "./accounts";
import type { AlarmSeed, EulaSeed, SignatureSeed } from "./types";

// Only "Triggered", exactly so spelled, counts as an alarm needing action.
export const alarms: AlarmSeed[] = [
  {
    customer: PRAIRIE,
    deviceId: "K4-1001",
    alarm_name: "High inside temperature",
    alarm_status: "Triggered",
    severity: "high",
    minutesAgo: 12,
  },
  {
    customer: PRAIRIE,
    deviceId: "SIL-1013",
    alarm_name: "Controller not reporting",
    alarm_status: "Triggered",
    severity: "critical",
    minutesAgo: 110,
  },
  {
    customer: PRAIRIE,
    deviceId: "LINE-1003",
    alarm_name: "Water flow above limit",
    alarm_status: "Triggered",
    severity: "medium",
    minutesAgo: 45,
  },
  {
    customer: PRAIRIE,
    deviceId: "Q9-1006",
    alarm_name: "Low static pressure",
    alarm_status: "Cleared",
    severity: "low",
    minutesAgo: 300,
  },
  {
    customer: PRAIRIE,
    deviceId: "M4-1004",
    alarm_name: "Humidity sensor fault",
    alarm_status: "triggered",
    severity: "low",
    minutesAgo: 600,
  },
  {
    customer: MAPLE,
    deviceId: "MK4-3001",
    alarm_name: "Low inside temperature",
    alarm_status: "Triggered",
    severity: "high",
    minutesAgo: 5,
  },
  {
    customer: MAPLE,
    deviceId: "MQ9-3002",
    alarm_name: "Power failure",
    alarm_status: "Acknowledged",
    severity: "critical",
    minutesAgo: 900,
  },
];

/**
 * Builds one agreement text as a heading, a version line and one paragraph per line. The filter
 * drops empty strings, so a caller can write a conditional line as text or "" and get no empty
 * paragraph: the terms pass three lines for v1 but yield two paragraphs, while v3 yields three.
 * The strings enter the markup as they are, so a literal ampersand or less-than sign must be
 * written as an entity. As a const it has to stand above the agreements, which call it while the
 * module loads.
 */
const paragraphs = (title: string, version: string, lines: string[]) =>
  `<h1>${title}</h1><p><em>Version ${version}</em></p>${lines
    .filter(Boolean)
    .map((line) => `<p>${line}</p>`)
    .join("")}`;

/**
 * Versions are listed oldest first, and where map uses the index, the position decides both date
 * and text. For the terms the last digit of the year is 2 + index, so v1, v2 and v3 get 2, 3 and
 * 4; the sum must stay a single digit. The tests index >= 2 and index >= 1 keep an added paragraph
 * in all later versions as well. Putting a version in front would shift dates and paragraphs
 * alike. Two agreements share the title "Privacy Policy", so only agreement_id tells them apart.
 */
export const eulas: EulaSeed[] = [
  {
    agreement_id: "Orvane-TermsAndConditions",
    agreement_type: "terms",
    application: "Orvane",
    cust_or_user: "user",
    title: "Orvane Terms and Conditions",
    versions: ["v1", "v2", "v3"].map((version, index) => ({
      version,
      date: `202${2 + index}-02-01`,
      text: paragraphs("Orvane Terms and Conditions", version, [
        "These terms govern your use of the Orvane app and of the controllers it reaches.",
        "Settings you send are applied by the barn controller; you remain responsible for them.",
        index >= 2 ? "Version 3 adds the remote clean mode and animal age settings." : "",
      ]),
    })),
  },
  {
    agreement_id: "user-privacy-policy",
    agreement_type: "privacy",
    application: "Orvane",
    cust_or_user: "user",
    title: "Privacy Policy",
    versions: ["v1", "v2"].map((version, index) => ({
      version,
      date: `202${3 + index}-06-15`,
      text: paragraphs("Privacy Policy", version, [
        "We keep your e-mail address and the settings changes you make, and nothing else.",
        index >= 1 ? "Version 2 names the alarm service as a processor." : "",
      ]),
    })),
  },
  {
    agreement_id: "Fenwarden-Terms-And-Conditions-App-Orvane",
    agreement_type: "terms",
    application: "Fenwarden",
    cust_or_user: "user",
    title: "Fenwarden Terms and Conditions",
    versions: [
      {
        version: "v1",
        date: "2023-09-01",
        text: paragraphs("Fenwarden Terms and Conditions", "v1", [
          "Alarms are delivered on a best-effort basis.",
        ]),
      },
    ],
  },
  {
    agreement_id: "100",
    agreement_type: "subscription",
    application: "Fenwarden",
    cust_or_user: "customer",
    title: "Fenwarden Subscription Agreement",
    versions: [
      {
        version: "v1",
        date: "2022-01-10",
        text: paragraphs("Fenwarden Subscription Agreement", "v1", ["Monthly alarm service."]),
      },
    ],
  },
  {
    agreement_id: "200",
    agreement_type: "subscription",
    application: "Orvane",
    cust_or_user: "customer",
    title: "Orvane Subscription Agreement",
    versions: ["v1", "v2"].map((version) => ({
      version,
      date: version === "v1" ? "2022-01-10" : "2024-01-10",
      text: paragraphs("Orvane Subscription Agreement", version, ["Yearly remote access."]),
    })),
  },
  {
    agreement_id: "6",
    agreement_type: "privacy",
    application: "Orvane",
    cust_or_user: "customer",
    title: "Privacy Policy",
    versions: [
      {
        version: "v1",
        date: "2021-05-01",
        text: paragraphs("Privacy Policy", "v1", ["The former privacy policy."]),
      },
    ],
  },
];

// Some signatures are of versions older than the published ones.
export const signatures: SignatureSeed[] = [
  ...[
    ["Orvane-TermsAndConditions", "v3"],
    ["user-privacy-policy", "v2"],
    ["Fenwarden-Terms-And-Conditions-App-Orvane", "v1"],
  ].map(([agreement_id, version]) => ({
    signer: "alex.admin@example.com",
    kind: "user" as const,
    customer: PRAIRIE,
    agreement_id,
    version,
    date: "2025-01-20T14:03:00Z",
  })),
  ...[
    ["Orvane-TermsAndConditions", "v3"],
    ["user-privacy-policy", "v2"],
  ].map(([agreement_id, version]) => ({
    signer: "paula+barns@example.com",
    kind: "user" as const,
    customer: PRAIRIE,
    agreement_id,
    version,
    date: "2025-02-02T08:30:00Z",
  })),
  ...[
    ["Orvane-TermsAndConditions", "v2"],
    ["user-privacy-policy", "v1"],
  ].map(([agreement_id, version]) => ({
    signer: "terry.terms@example.com",
    kind: "user" as const,
    customer: MAPLE,
    agreement_id,
    version,
    date: "2023-11-11T10:00:00Z",
  })),
  ...[
    ["100", "v1"],
    ["200", "v2"],
    ["6", "v1"],
  ].map(([agreement_id, version]) => ({
    signer: PRAIRIE,
    kind: "customer" as const,
    customer: PRAIRIE,
    agreement_id,
    version,
    date: "2022-01-12T09:00:00Z",
  })),
  ...[
    ["200", "v1"],
    ["6", "v1"],
  ].map(([agreement_id, version]) => ({
    signer: MAPLE,
    kind: "customer" as const,
    customer: MAPLE,
    agreement_id,
    version,
    date: "2022-03-03T09:00:00Z",
  })),
];
