// Every reply record, by area, in one import for the demo portal's contract check and the benchmarks.
export type * from './envelope';
export type * from './home';
export type * from './class-work';
export type * from './community';
export type * from './student-record';
export type * from './resources';
export type * from './requests';
export type * from './accounts';
