import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';

addIcons({ lockClosed });

/** A header only: the profile is edited on the profile page in its edit mode. */
@Component({
  selector: 'app-edit-profile',
  templateUrl: './edit-profile.page.html',
  styleUrls: ['./edit-profile.page.scss'],
  standalone: false,
})
export class EditProfilePage {}
