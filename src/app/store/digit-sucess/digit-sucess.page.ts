import { Component } from '@angular/core';
import { ConfettiBar } from '../confetti/confetti-burst.component';

/** The sheet's burst from the centre of its content: every bar flies upward, each in its own fully saturated colour. */
export const DIGIT_CONFETTI: readonly ConfettiBar[] = [
  { x: 16, y: -242, angle: 105, colour: '#4DFF00' },
  { x: -123, y: -286, angle: 55, colour: '#2FFF00' },
  { x: -197, y: -51, angle: 11, colour: '#00FF04' },
  { x: 266, y: -163, angle: 9, colour: '#00FF37' },
  { x: -196, y: -76, angle: 25, colour: '#00FF6A' },
  { x: -509, y: -230, angle: 148, colour: '#00FF9D' },
  { x: 194, y: -193, angle: 132, colour: '#00FFD0' },
  { x: 130, y: -132, angle: 212, colour: '#00FBFF' },
  { x: -324, y: -13, angle: 92, colour: '#00C8FF' },
  { x: 17, y: -53, angle: 135, colour: '#0095FF' },
  { x: -403, y: -243, angle: 154, colour: '#0062FF' },
  { x: 279, y: -9, angle: 107, colour: '#002FFF' },
  { x: -148, y: -197, angle: 174, colour: '#0400FF' },
  { x: -345, y: -58, angle: 19, colour: '#3700FF' },
  { x: -437, y: -87, angle: 145, colour: '#6A00FF' },
  { x: -438, y: -30, angle: 163, colour: '#9D00FF' },
  { x: -379, y: -273, angle: 139, colour: '#D000FF' },
  { x: -333, y: -293, angle: 236, colour: '#FF00FB' },
  { x: 86, y: -180, angle: 198, colour: '#FF00C8' },
  { x: -75, y: -65, angle: 112, colour: '#FF0095' },
  { x: -4, y: -35, angle: 168, colour: '#FF0062' },
  { x: -15, y: -67, angle: 15, colour: '#FF002F' },
  { x: -3, y: -149, angle: 44, colour: '#FF0400' },
  { x: -461, y: -84, angle: 1, colour: '#FF3700' },
  { x: -124, y: -59, angle: 5, colour: '#FF6A00' },
  { x: -20, y: -181, angle: 110, colour: '#FF9D00' },
  { x: 123, y: -114, angle: 17, colour: '#FFD000' },
  { x: -376, y: -230, angle: 24, colour: '#FBFF00' },
  { x: -270, y: -198, angle: 226, colour: '#C8FF00' },
  { x: 141, y: -224, angle: 57, colour: '#95FF00' },
];

/** A balance chip with fixed sample figures over a confetti burst; closed by the back button or a tap beside it. */
@Component({
  selector: 'app-digit-sucess',
  templateUrl: './digit-sucess.page.html',
  styleUrls: ['./digit-sucess.page.scss'],
  standalone: false,
})
export class DigitSucessPage {
  readonly confetti = DIGIT_CONFETTI;
}
