// Registers the app's font families in the browser build; the web entry imports this once.
import './fonts.css';
