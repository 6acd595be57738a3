import axios from 'axios';

import type { FlagSwitch } from '../../sandbox/flags';
import type { MixpanelJournalEvent } from '../../sandbox/mixpanel';
import type { SignatureSwitches } from '../../sandbox/signatures';
import type { SupportSwitches, SupportTicket } from '../../sandbox/support';
import type { TimesheetSwitches } from '../../sandbox/timesheets';
import type { JournalEntry, MaintenanceMode, ScriptedAnswer } from '../../sandbox/traffic';
import type { TranslationBundleSwitches } from '../../sandbox/translation_bundles';
import type { WorkerProfileAnswer } from '../../sandbox/worker_profiles';
import type { WorkerRequestSwitches } from '../../sandbox/worker_requests';

/** The test switches of a running sandbox (see `sandbox/traffic.ts`). */
export class SandboxControl {
  private readonly http = axios.create({ adapter: 'http' });

  constructor(readonly url: string) {}

  /** The next requests of `method` on `path` get these answers, one each, in order. */
  async script(method: string, path: string, answers: readonly ScriptedAnswer[]): Promise<void> {
    await this.http.post(`${this.url}/__sandbox/script`, { method, path, answers });
  }

  /** What reached `path`, in arrival order. */
  async requests(path: string): Promise<JournalEntry[]> {
    const { data } = await this.http.get<{ requests: JournalEntry[] }>(
      `${this.url}/__sandbox/requests`,
    );
    return data.requests.filter((entry) => entry.path === path);
  }

  /** The analytics events the sandbox received, in arrival order. */
  async mixpanelEvents(): Promise<MixpanelJournalEvent[]> {
    const { data } = await this.http.get<{ events: MixpanelJournalEvent[] }>(
      `${this.url}/__sandbox/mixpanel/events`,
    );
    return data.events;
  }

  /** The tickets the help-desk stand-in took, in arrival order. */
  async supportTickets(): Promise<SupportTicket[]> {
    const { data } = await this.http.get<{ tickets: SupportTicket[] }>(
      `${this.url}/__sandbox/support/tickets`,
    );
    return data.tickets;
  }

  /** The support settings' and the help desk's switches; the others keep their values. */
  async support(switches: Partial<SupportSwitches>): Promise<void> {
    await this.http.put(`${this.url}/__sandbox/support`, switches);
  }

  async maintenance(mode: MaintenanceMode): Promise<void> {
    await this.http.put(`${this.url}/__sandbox/maintenance`, { mode });
  }

  /** The update header of every answer from now on; none stops it. */
  async appUpgrade(value: string | undefined): Promise<void> {
    await this.http.put(`${this.url}/__sandbox/app-upgrade`, { value: value ?? null });
  }

  /** The next refresh finds its refresh token unknown: the server answers "invalid_grant". */
  async refuseNextRefresh(): Promise<void> {
    await this.http.put(`${this.url}/__sandbox/oidc`, { refuseNextRefresh: true });
  }

  /** While down, the token endpoint drops every connection without answering. */
  async tokenEndpointDown(down: boolean): Promise<void> {
    await this.http.put(`${this.url}/__sandbox/oidc`, { tokenEndpointDown: down });
  }

  /** The token endpoint waits this long before it answers (0: at once). */
  async tokenEndpointDelay(milliseconds: number): Promise<void> {
    await this.http.put(`${this.url}/__sandbox/oidc`, { tokenEndpointDelayMs: milliseconds });
  }

  /** The id tokens the token endpoint answers name `audience` instead of the app; none stops it. */
  async idTokenAudience(audience: string | undefined): Promise<void> {
    await this.http.put(`${this.url}/__sandbox/oidc`, { idTokenAudience: audience ?? null });
  }

  /** Switches the seeded worker's timesheet service; a reset switches everything back. */
  async timesheets(switches: Partial<TimesheetSwitches>): Promise<void> {
    await this.http.put(`${this.url}/__sandbox/timesheets`, switches);
  }

  /** Switches one toggle of the flag proxy; a reset gives the fixture's toggles back. */
  async featureFlag(flag: FlagSwitch): Promise<void> {
    await this.http.put(`${this.url}/__sandbox/feature-flags`, flag);
  }

  /** Switches the translation service's bundle checks; a reset switches them back. */
  async translationBundles(switches: Partial<TranslationBundleSwitches>): Promise<void> {
    await this.http.put(`${this.url}/__sandbox/translation-bundles`, switches);
  }

  /** Switches the worker requests, such as a late answer of the next history page. */
  async workerRequests(switches: Partial<WorkerRequestSwitches>): Promise<void> {
    await this.http.put(`${this.url}/__sandbox/worker-requests`, switches);
  }

  /** How the worker-profile query answers until the reset: served, no profile, or a bad date. */
  async workerProfile(answer: WorkerProfileAnswer): Promise<void> {
    await this.http.put(`${this.url}/__sandbox/worker-profile`, { answer });
  }

  /** How the next code requests and signings answer; a reset switches them back. */
  async signatures(switches: Partial<SignatureSwitches>): Promise<void> {
    await this.http.put(`${this.url}/__sandbox/signatures`, switches);
  }

  /** The last signature code the sandbox texted, as the worker reads it in the message. */
  async lastSignatureCode(): Promise<string | undefined> {
    const { data } = await this.http.get<{ lastCode: string | null }>(
      `${this.url}/__sandbox/signatures`,
    );
    return data.lastCode ?? undefined;
  }

  /** Forgets the scripts, the journal and the switches, and ends any maintenance. */
  async reset(): Promise<void> {
    await this.http.post(`${this.url}/__sandbox/reset`, {});
  }
}
