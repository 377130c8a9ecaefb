import {
  addAnimalHours,
  applyCommand,
  settingsFromSeed,
  type Command,
  type ControllerSettings,
} from "./controller";
import { FaultBook } from "./faults";
import { loadSeed, type Seed } from "./seed";
import { hashFraction, zonedNow } from "./seed/history";
import type { ControllerSeed, EulaSeed, UserSeed } from "./seed/types";
import { renderTelemetry } from "./telemetry";

const HOUR_MS = 60 * 60 * 1000;
/** Controllers report every 30 s, each at its own phase. */
const REPORT_PERIOD_MS = 30_000;

export type Person = UserSeed & { sub: string; username: string };

export type ControllerRuntime = {
  seed: ControllerSeed;
  settings: ControllerSettings;
  /** Epoch seconds of a report that no longer moves (a silent or stopped controller). */
  frozenTimestamp?: number;
  confirming: boolean;
  /** Pass an hour right after the next apply (the animal age moves on by one). */
  hourAfterApply: boolean;
  /** Start of the controller's current hour, in ms, when its animal age was last brought on. */
  ageHourMark: number;
  phaseMs: number;
};

export type RecordedCommand = {
  at: string;
  customer_id: string;
  user_id: string;
  adapter_id: string;
  command: Command[];
  /** accepted; refused (with `reason`); or the fault that answered it. */
  outcome: "accepted" | "refused" | "fail" | "hang" | "errors";
  /** The fault that lost the reply of a call that ran ("drop", "cut"). */
  replyLost?: string;
  reason?: string;
  appliedAt?: string;
};

export type SignedEulaRecord = {
  /** Who signed: a user's e-mail address or a customer's name (not part of the reply). */
  signer: string;
  kind: "user" | "customer";
  user_agreement_id: string | null;
  customer_agreement_id: string | null;
  customer_id: string;
  agreement_id: string;
  date_agreed_to: string;
  version_agreed_to: string;
  agreement_type: string;
  agreedTo: string;
  product: string;
};

export type ForeignReport = { at: string; [key: string]: unknown };

const same = (a: string | null | undefined, b: string | null | undefined) =>
  typeof a === "string" && typeof b === "string" && a.toLowerCase() === b.toLowerCase();

/** The sandbox's data in memory: seeded at start, changed by the app's calls and the controls. */
export class SandboxState {
  seed!: Seed;
  people: Person[] = [];
  controllers = new Map<string, ControllerRuntime>();
  signatures: SignedEulaRecord[] = [];
  commands: RecordedCommand[] = [];
  faults = new FaultBook();
  /** `silent`: the stand-in posts nothing of its own, as the real alarm web app does. */
  alarmUi = { blank: false, silent: false, loads: 0, foreignReports: [] as ForeignReport[] };
  /** Accounts whose "owner unverified" mark has been cleared by verifyOwner. */
  verifiedOwners = new Set<string>();
  startedAt = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private generation = 0;

  constructor(
    readonly options: { applyDelayMs: number; now: () => number },
    createdUsers: { email: string; sub: string; username: string }[],
  ) {
    this.reset(createdUsers);
  }

  now(): number {
    return this.options.now();
  }

  /** Back to the seed; pending applies are dropped. */
  reset(createdUsers?: { email: string; sub: string; username: string }[]): void {
    this.generation += 1;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.seed = loadSeed();
    this.startedAt = this.now();
    if (createdUsers) {
      this.people = this.seed.users.map((user) => {
        const created = createdUsers.find((c) => same(c.email, user.email));
        if (!created) throw new Error(`The pool has no account for ${user.email}`);
        return { ...user, sub: created.sub, username: created.username };
      });
    }
    this.controllers = new Map(
      this.seed.controllers.map((seed) => [seed.deviceId, this.newRuntime(seed)]),
    );
    this.signatures = this.seed.signatures.map((signature) => this.signatureRecord(signature));
    this.commands = [];
    this.faults.clear();
    this.alarmUi = { blank: false, silent: false, loads: 0, foreignReports: [] };
    this.verifiedOwners.clear();
  }

  private newRuntime(seed: ControllerSeed): ControllerRuntime {
    const now = this.now();
    return {
      seed,
      settings: settingsFromSeed(seed.settings),
      frozenTimestamp:
        seed.silentForSeconds === undefined
          ? undefined
          : Math.round(now / 1000) - seed.silentForSeconds,
      confirming: true,
      hourAfterApply: false,
      ageHourMark: zonedNow(seed.timeZone, now).startOf("hour").toMillis(),
      phaseMs: Math.floor(hashFraction(seed.deviceId) * REPORT_PERIOD_MS),
    };
  }

  private signatureRecord(signature: Seed["signatures"][number]): SignedEulaRecord {
    const eula = this.eula(signature.agreement_id);
    const version = eula?.versions.find((v) => v.version === signature.version);
    const isUser = signature.kind === "user";
    return {
      signer: signature.signer,
      kind: signature.kind,
      user_agreement_id: isUser ? `${signature.signer}#${signature.agreement_id}` : null,
      customer_agreement_id: isUser ? null : `${signature.customer}#${signature.agreement_id}`,
      customer_id: signature.customer,
      agreement_id: signature.agreement_id,
      date_agreed_to: signature.date,
      version_agreed_to: signature.version,
      agreement_type: eula?.agreement_type ?? "",
      agreedTo: version?.text ?? "",
      product: eula?.application ?? "",
    };
  }

  // ---- people and customers ---------------------------------------------------------------

  personBySub(sub: string): Person | undefined {
    return this.people.find((person) => person.sub === sub);
  }

  personByEmail(email: string | undefined): Person | undefined {
    return this.people.find((person) => same(person.email, email));
  }

  customer(name: string) {
    return this.seed.customers.find((customer) => customer.name === name);
  }

  membership(person: Person | undefined, customerName: string) {
    return person?.memberships.find((m) => m.customer === customerName);
  }

  isAdmin(person: Person | undefined, customerName: string): boolean {
    return this.membership(person, customerName)?.userType === "admin";
  }

  // ---- controllers ------------------------------------------------------------------------

  /** A controller the person may see: one of a customer the person belongs to. */
  visibleController(person: Person | undefined, deviceId: string): ControllerRuntime | undefined {
    const runtime = this.controllers.get(deviceId);
    return runtime && this.membership(person, runtime.seed.customer) ? runtime : undefined;
  }

  /** Brings the animal age on by the hours passed in the controller's zone since last asked. */
  private passHours(runtime: ControllerRuntime) {
    const hourStart = zonedNow(runtime.seed.timeZone, this.now()).startOf("hour").toMillis();
    const hours = Math.round((hourStart - runtime.ageHourMark) / HOUR_MS);
    if (hours > 0) {
      addAnimalHours(runtime.settings, hours);
      runtime.ageHourMark = hourStart;
    }
  }

  /** Epoch seconds of the controller's latest report. */
  reportTime(runtime: ControllerRuntime): number {
    if (runtime.frozenTimestamp !== undefined) return runtime.frozenTimestamp;
    const now = this.now();
    return Math.floor((now - ((now + runtime.phaseMs) % REPORT_PERIOD_MS)) / 1000);
  }

  telemetry(runtime: ControllerRuntime): Record<string, unknown> | null {
    if (runtime.seed.noTelemetry) return null;
    this.passHours(runtime);
    return renderTelemetry(runtime.seed, runtime.settings, this.reportTime(runtime));
  }

  /** The controller takes the list in a few seconds, unless it has stopped confirming. */
  scheduleApply(runtime: ControllerRuntime, record: RecordedCommand): void {
    const generation = this.generation;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (generation !== this.generation || !runtime.confirming) return;
      this.passHours(runtime);
      for (const command of record.command) applyCommand(runtime.settings, command);
      if (runtime.hourAfterApply) {
        runtime.hourAfterApply = false;
        addAnimalHours(runtime.settings, 1);
      }
      record.appliedAt = new Date(this.now()).toISOString();
    }, this.options.applyDelayMs);
    this.timers.add(timer);
  }

  // ---- agreements -------------------------------------------------------------------------

  eula(agreementId: string): EulaSeed | undefined {
    return this.seed.eulas.find((eula) => eula.agreement_id === agreementId);
  }

  /** Keeps one signature per user and agreement: the newest replaces the old. */
  signForUser(person: Person, customerName: string, agreementId: string): SignedEulaRecord {
    const eula = this.eula(agreementId);
    const current = eula?.versions[eula.versions.length - 1];
    const record: SignedEulaRecord = {
      signer: person.email,
      kind: "user",
      user_agreement_id: `${person.email}#${agreementId}`,
      customer_agreement_id: null,
      customer_id: customerName,
      agreement_id: agreementId,
      date_agreed_to: new Date(this.now()).toISOString(),
      version_agreed_to: current?.version ?? "",
      agreement_type: eula?.agreement_type ?? "",
      agreedTo: current?.text ?? "",
      product: eula?.application ?? "",
    };
    this.signatures = [
      ...this.signatures.filter(
        (s) =>
          !(s.kind === "user" && same(s.signer, person.email) && s.agreement_id === agreementId),
      ),
      record,
    ];
    return record;
  }

  userSignatures(email: string): SignedEulaRecord[] {
    return this.signatures.filter((s) => s.kind === "user" && same(s.signer, email));
  }

  customerSignatures(customerName: string): SignedEulaRecord[] {
    return this.signatures.filter((s) => s.kind === "customer" && s.signer === customerName);
  }

  stop(): void {
    this.generation += 1;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
