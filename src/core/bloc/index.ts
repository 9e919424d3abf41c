export { statesEqual, Equatable } from './equatable';
export { type StateListener, type Closable, type StateStreamable, Cubit } from './cubit';
export { blocReaderOf, useBlocReader, useBloc, type BlocType, type BlocScopeEntry, type BlocReader, BlocScopeContext } from './bloc-scope';
export { BlocProvider, type BlocProviderProps } from './bloc-provider';
export { useBlocSource, useBlocListener, useBlocState, type BlocSource, type StateOf, type BlocCondition } from './use-bloc-state';
export { BlocBuilder, BlocListener, type BlocBuilderProps, type BlocListenerProps } from './bloc-builder';
