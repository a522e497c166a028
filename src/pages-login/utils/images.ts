import radioIcon from '../static/radio.svg';
import radioCheckedIcon from '../static/radio-checked.svg';

export const RADIO_ICON: string = radioIcon;
export const RADIO_CHECKED_ICON: string = radioCheckedIcon;
