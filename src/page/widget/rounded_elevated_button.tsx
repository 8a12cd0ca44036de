export * from '../../core/presentation/widgets/rounded_elevated_button';
