export * from '../../state/push_wiring';
