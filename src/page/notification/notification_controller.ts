export * from '../../state/notification_controller';
