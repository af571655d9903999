/*
 * Loads the business cities through a use case and leaves them in `DataManager`. The states carry
 * no list: success tells listeners that it can be read there, and failure carries the text of the
 * error. A load goes from loading to one of those two.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { Equatable } from '../../../core/bloc/equatable';
import { Utilities } from '../../../core/util/utilities';
import { DataManager } from '../../../data/data_manager';
import { CityStateParam, type CityStateUsecase } from '../../../domain/usecases/city_state_usecase';

export abstract class CityEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the cities in which businesses take part into `DataManager.businessCities`. */
export class GetCityEvent extends CityEvent {}

export abstract class CityState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CityInitial extends CityState {}

export class CityLoading extends CityState {}

/** The list is in `DataManager.businessCities`. */
export class CitySuccess extends CityState {}

export class CityFailure extends CityState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `CityFailure { error: ${this.error} }`;
  }
}

/** The REST list of business cities. */
export class CityBloc extends Bloc<CityEvent, CityState> {
  constructor(private readonly cityStateUsecase: CityStateUsecase) {
    super(new CityInitial());
    this.on(GetCityEvent, (_event, emit) => this.getCity(emit));
  }

  private async getCity(emit: Emitter<CityState>): Promise<void> {
    emit(new CityLoading());
    const result = await this.cityStateUsecase.call(new CityStateParam(false, true));
    // A failure is logged and leaves `businessCities` untouched, so a list loaded earlier remains
    // usable.
    result.fold(
      (failure) => {
        Utilities.addLogOnFailure(failure);
        emit(new CityFailure(String(failure)));
      },
      (answer) => {
        // Stored before success is emitted, so a listener that reads it on that state finds the
        // new list. The spread makes a separate array, and an answer without data gives an empty
        // list, which still counts as success.
        DataManager.instance.businessCities = [...(answer.data ?? [])];
        emit(new CitySuccess());
      },
    );
  }
}
