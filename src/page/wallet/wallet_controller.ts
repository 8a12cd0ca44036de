export * from '../../state/wallet_controller';
