// The failure view is a core widget now; screens of every feature keep importing it from here.
export * from '../../core/presentation/widgets/empty_failure_no_internet_view';
