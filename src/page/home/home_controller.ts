export * from '../../state/home_controller';
