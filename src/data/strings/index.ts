export { InterfaceStrings, createInterfaceStrings, type InterfaceStringsObject, type InterfaceStringsControl } from './interfaceStrings';
export { englishStrings, type InterfaceStringKey, type InterfaceStringTable } from './en';
export { hebrewStrings } from './he';
