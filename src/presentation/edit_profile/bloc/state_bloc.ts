/*
 * Loads one of two lists of states per event and puts it into the shared DataManager. The emitted
 * states carry no list: a success is a signal that listeners should read DataManager, and a
 * failure carries only its text.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { Equatable } from '../../../core/bloc/equatable';
import { Utilities } from '../../../core/util/utilities';
import { DataManager } from '../../../data/data_manager';
import { CityStateParam, type CityStateUsecase } from '../../../domain/usecases/city_state_usecase';

/** Loads the member states (`isUserState` true) or the business states into `DataManager`. */
export class GetStateEvent extends Equatable {
  constructor(readonly isUserState: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isUserState];
  }
}

export abstract class StateState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StateInitial extends StateState {}

/** The list is in `DataManager` (`userStates` or `businessStates`). */
export class StateSuccess extends StateState {}

export class StateFailure extends StateState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `StateFailure { error: ${this.error} }`;
  }
}

/** The REST lists of states; there is no loading state. */
export class StateBloc extends Bloc<GetStateEvent, StateState> {
  constructor(private readonly cityStateUsecase: CityStateUsecase) {
    super(new StateInitial());
    this.on(GetStateEvent, (event, emit) => this.getState(event, emit));
  }

  private async getState(event: GetStateEvent, emit: Emitter<StateState>): Promise<void> {
    const result = await this.cityStateUsecase.call(new CityStateParam(event.isUserState, false));
    result.fold(
      (failure) => {
        // A failure touches neither list, so what an earlier load stored stays usable.
        Utilities.addLogOnFailure(failure);
        emit(new StateFailure(String(failure)));
      },
      (answer) => {
        // Each answer gives a new array, so a holder of the previous list does not see it change.
        // Missing data becomes an empty list, not a failure.
        const states = [...(answer.data ?? [])];
        if (event.isUserState) DataManager.instance.userStates = states;
        else DataManager.instance.businessStates = states;
        // Emitted after the list is stored, because listeners read it on hearing this. Two
        // successes in a row are equal, so the second is not heard.
        emit(new StateSuccess());
      },
    );
  }
}
