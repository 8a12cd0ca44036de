export * from '../../state/account_controller1';
