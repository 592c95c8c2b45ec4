export * from './buildings';
export * from './expenses';
export * from './fees';
export * from './notifications';
export * from './reservations';
export * from './residents';
export * from './visitorPasses';
