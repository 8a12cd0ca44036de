// The shell on its first tab, with every earlier screen removed (fade).
export { showShellAlone as enterShell } from '../../core/navigation/known_routes';
