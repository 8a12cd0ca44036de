// `AppMode` belongs to the core (the guest gate reads it); features keep this name.
export * from '../core/application_managers/app_mode';
