import { BoxStore, Cubit, VoralDI } from '../../../core';
import { ProfileRepository, UserProfileConfig } from '../../../trevano_core';

/** The profile holder's state: the configuration alone, compared by identity so every copy reaches the listeners. */
export class GlobalProfileState {
  constructor(readonly userProfileConfig: UserProfileConfig) {}

  copyWith(): GlobalProfileState {
    return new GlobalProfileState(this.userProfileConfig);
  }
}

/** The app-wide holder of the traveller's statistics and the profile configuration. */
export class GlobalProfileCubit extends Cubit<GlobalProfileState> {
  readonly profileRepository: ProfileRepository;

  constructor(
    readonly config: UserProfileConfig = VoralDI.instance.get(UserProfileConfig),
    boxStore: BoxStore = VoralDI.instance.get(BoxStore),
  ) {
    const profileRepository = new ProfileRepository(boxStore);
    super(new GlobalProfileState(config));
    this.profileRepository = profileRepository;
    // The logins' pass: without configured logins there is nothing to do.
    this.refresh();
  }

  addDistanceTraveled(metres: number): void {
    this.profileRepository.currentProfile.addTravelDistance(metres);
    this.profileRepository.saveProfile();
    this.emit(this.state.copyWith());
  }

  addEmissionStatistics(grams: number): void {
    this.profileRepository.currentProfile.addEmission(grams);
    this.profileRepository.saveProfile();
    this.emit(this.state.copyWith());
  }

  refresh(): void {
    this.emit(this.state.copyWith());
  }
}
