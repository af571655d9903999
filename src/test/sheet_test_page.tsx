// A page for browser tests of sheets, in test builds only: it owns a holder, and opens sheets
// from inside itself the way a screen does. Tests reach it as `__varnelTest.sheetTestPage`.
import { useEffect, type ReactElement } from 'react';
import { Bloc } from '../core/bloc/bloc';
import { BlocProvider, useBloc, useBlocState, useOwnedBlocs } from '../core/bloc/bloc_react';
import { Equatable } from '../core/bloc/equatable';
import { RouteNames } from '../core/constant/route_names';
import { AppNavigator, type RoutePage } from '../core/navigator';
import { exposeToTests } from '../platform/test_hooks';
import { useSheet, type SheetOptions, type ShowSheet } from '../ui_components/sheet_host';

class AddOne extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

class CounterBloc extends Bloc<AddOne, number> {
  constructor() {
    super(0);
    this.on(AddOne, (_event, emit) => emit(this.state + 1));
  }
}

function SheetContent({ title }: { title: string }): ReactElement {
  const bloc = useBloc(CounterBloc);
  const count = useBlocState(bloc);
  const navigator = AppNavigator.instance;
  return (
    <div style={{ padding: 24 }}>
      <h2 style={{ margin: '0 0 12px' }}>{title}</h2>
      <p>Count in the sheet: {count}</p>
      <button type="button" onClick={() => void bloc.add(new AddOne())}>
        Add one
      </button>{' '}
      <button type="button" onClick={() => navigator.goBack(7)}>
        Choose 7
      </button>{' '}
      <button type="button" onClick={() => void navigator.navigateTo(RouteNames.eventDetail)}>
        Open a page
      </button>
    </div>
  );
}

type OpenOptions = Partial<SheetOptions> & { title?: string };

let opener: ShowSheet | undefined;

function SheetTestScreen(): ReactElement {
  const count = useBlocState(useBloc(CounterBloc));
  const showSheet = useSheet();
  useEffect(() => {
    opener = showSheet;
    return () => {
      if (opener === showSheet) opener = undefined;
    };
  }, [showSheet]);
  return (
    <div style={{ padding: 24, background: '#fff', height: '100%' }}>
      <h1>Sheet test page</h1>
      <p>Count on the page: {count}</p>
    </div>
  );
}

export const SheetTestPage: RoutePage = Object.assign(
  function SheetTestPage(): ReactElement {
    const blocs = useOwnedBlocs(() => [new CounterBloc()] as const);
    return (
      <BlocProvider blocs={blocs}>
        <SheetTestScreen />
      </BlocProvider>
    );
  },
  { routeName: '/sheet-test' },
);

exposeToTests('sheetTestPage', {
  /** Pushes the page over the current ones. */
  push: () => void AppNavigator.instance.navigatorKey.currentState?.push({ routeName: '/sheet-test', component: SheetTestPage }),
  /** Opens a sheet from the page (as an event handler of the page would); gives its result. */
  open: ({ title = 'Test sheet', ...options }: OpenOptions = {}) => {
    if (!opener) throw new Error('the sheet test page is not shown');
    return opener(<SheetContent title={title} />, { label: title, ...options });
  },
});
