/** What the application bar reads of the profile checks: whether the stored profile has an error. */
export interface ProfileErrorsStatus {
  /** Observable: true while the e-mail or the phone number of the profile is invalid. */
  readonly hasError: boolean;
}

/** The logged-in worker's profile, as the screens observe it. */
export interface AuthenticatedProfileStore {
  readonly profileErrorsStore: ProfileErrorsStatus;
}

/** Stands in until the profile checks exist: the profile reports no error. */
export class UncheckedAuthenticatedProfileStore implements AuthenticatedProfileStore {
  readonly profileErrorsStore: ProfileErrorsStatus = { hasError: false };
}
